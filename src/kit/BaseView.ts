/** A small message from a presenter to its view. */
export interface ViewMessage {
  key: string;
  value: unknown;
}

export interface BaseView {
  uiUpdate(message: ViewMessage): void;
}
