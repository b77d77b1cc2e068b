export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

/** Values over time; each listener gets those added while it listens. */
export interface Stream<T> {
  listen(listener: Listener<T>): Subscription;
}

export interface Sink<T> {
  add(value: T): void;
}
