/** A presenter holds its screen's state as its view and the screen's fixed data as its view model. */
export abstract class BasePresenter<V, M> {
  protected view: V | undefined;
  readonly viewModel: M;

  constructor(viewModel: M) {
    this.viewModel = viewModel;
  }

  init(view: V): void {
    this.view = view;
  }
}
