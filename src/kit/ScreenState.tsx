import { Component, type ReactNode } from 'react';

/**
 * A screen's long-lived state: `initState` once when it comes into the tree, `build` for every
 * rebuild, `dispose` once it has left for good.
 */
export abstract class ScreenState<P = object> extends Component<P> {
  private isMounted = false;

  /** Whether the state is still in the tree. */
  get mounted(): boolean {
    return this.isMounted;
  }

  initState(): void {}

  dispose(): void {}

  abstract build(): ReactNode;

  /** Runs `change`, then rebuilds the screen if it is still in the tree. */
  rebuild(change: () => void = () => {}): void {
    change();
    if (this.isMounted) this.forceUpdate();
  }

  componentDidMount(): void {
    this.isMounted = true;
    this.initState();
  }

  componentWillUnmount(): void {
    this.isMounted = false;
    this.dispose();
  }

  render(): ReactNode {
    return this.build();
  }
}
