/*
 * Holds one state object and tells its subscribers of each change, with a hook that redraws a
 * component from it.
 */
import { useSyncExternalStore } from 'react';

/** A state object that is replaced, never mutated, on each change, for `useSyncExternalStore`. */
export class ExternalStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected update(change: (state: S) => Partial<S>): void {
    // The merge is shallow and always makes a new object, which `useSyncExternalStore` needs to
    // notice a change.
    this.state = { ...this.state, ...change(this.state) };
    // Loops over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}

export function useStore<S extends object>(store: ExternalStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState);
}
