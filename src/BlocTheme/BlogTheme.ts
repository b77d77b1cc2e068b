export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(listener: Listener<T>): Subscription;
}

export interface Sink<T> {
  add(value: T): void;
}

/**
 * A broadcast stream: each value reaches every current listener once the code that added it has
 * returned; a value added while nobody listens is lost, and nothing is replayed to later listeners.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();

  readonly sink: Sink<T> = {
    add: (value: T) => {
      const targets = [...this.listeners];
      queueMicrotask(() => {
        for (const listener of targets) if (this.listeners.has(listener)) listener(value);
      });
    },
  };

  readonly stream: Stream<T> = {
    listen: (listener: Listener<T>) => {
      // A wrapper per subscription, so the same function may listen twice.
      const entry: Listener<T> = (value) => listener(value);
      this.listeners.add(entry);
      return { cancel: () => void this.listeners.delete(entry) };
    },
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Holds the theme stream, which carries mode codes from the home screen to the root. */
export class BlogTheme {
  static controller: BroadcastController<unknown>;

  constructor() {
    BlogTheme.controller = new BroadcastController<unknown>();
  }

  get sink(): Sink<unknown> {
    return BlogTheme.controller.sink;
  }

  getStream(): Stream<unknown> {
    return BlogTheme.controller.stream;
  }
}
