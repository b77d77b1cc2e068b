import { Listeners } from '../base/Listeners';
import type { Sink, Stream } from '../base/Stream';

export type { Listener, Sink, Stream, Subscription } from '../base/Stream';

/**
 * A broadcast stream: each value reaches every current listener once the code that added it has
 * returned; a value added while nobody listens is lost, and nothing is replayed to later listeners.
 */
export class BroadcastController<T> {
  private readonly listeners = new Listeners<[T]>();

  readonly sink: Sink<T> = {
    add: (value: T) => this.listeners.notifyLater(value),
  };

  readonly stream: Stream<T> = {
    listen: (listener) => ({ cancel: this.listeners.add(listener) }),
  };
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
