/**
 * Callbacks to tell of a change. Each `add` hands back the function that removes that callback, and
 * a callback removed while others are being told is not called any more.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: A) => void>();

  add(callback: (...args: A) => void): () => void {
    // a wrapper per call of add, so the same function may listen twice
    const entry = (...args: A) => callback(...args);
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  /** Calls the callbacks there are now, in the order they came; later additions wait for the next time. */
  notify(...args: A): void {
    for (const callback of [...this.callbacks]) if (this.callbacks.has(callback)) callback(...args);
  }

  /** Like `notify`, but later: once the code that called this has returned. */
  notifyLater(...args: A): void {
    const callbacks = [...this.callbacks];
    queueMicrotask(() => {
      for (const callback of callbacks) if (this.callbacks.has(callback)) callback(...args);
    });
  }
}
