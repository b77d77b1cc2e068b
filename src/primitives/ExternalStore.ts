import { useSyncExternalStore } from 'react';
import { Listeners } from './Listeners';

/** A state object that is replaced, never mutated, on each change, for `useSyncExternalStore`. */
export class ExternalStore<S> {
  private state: S;
  private readonly listeners = new Listeners();

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  protected set(state: S): void {
    this.state = state;
    this.listeners.notify();
  }

  /** Like `set`, but tells the listeners once the code that called this has returned. */
  protected setLater(state: S): void {
    this.state = state;
    this.listeners.notifyLater();
  }

  protected update(change: (state: S) => Partial<S>): void {
    this.set({ ...this.state, ...change(this.state) });
  }
}

export function useStore<S>(store: ExternalStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
