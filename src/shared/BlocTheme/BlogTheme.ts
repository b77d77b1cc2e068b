import { Listeners } from '../../primitives/Listeners';
import { LaunchValue } from '../../primitives/launch';
import type { Sink, Stream } from '../../primitives/Stream';

export type { Listener, Sink, Stream, Subscription } from '../../primitives/Stream';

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

const controller = new LaunchValue<BroadcastController<unknown> | undefined>(
  'BlogTheme.controller',
  () => undefined,
);

/** Holds the theme stream, which carries mode codes from the home screen to the root. */
export class BlogTheme {
  /** The broadcast controller of this run's stream, the one the latest `BlogTheme` made. */
  static get controller(): BroadcastController<unknown> {
    const made = controller.get();
    if (!made) throw new Error('No BlogTheme has been made in this run');
    return made;
  }
  static set controller(value: BroadcastController<unknown>) {
    controller.set(value);
  }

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
