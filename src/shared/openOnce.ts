import type { BuildContext } from '../kit/BuildContext';
import type { RouteHandle } from '../platform/navigation/routeHandle';
import { couldNotOpen, showScreenNotice } from './screenNotice';

// lives for the page: keyed by each screen's route, so what a run's screens have under way goes
// with them
const underWay = new WeakMap<RouteHandle, Set<string>>();

/**
 * Starts one of a screen's intents (open settings, open a wallpaper, ...) once however fast it is
 * repeated: not while the same intent of that screen is still under way, and not at all from a screen
 * that is leaving or covered. `start` hands back a promise that settles when the intent is over (its
 * push has started, or it was given up); from then on a new tap starts it again.
 */
export function startOnce(route: RouteHandle, intent: string, start: () => Promise<unknown>): void {
  if (!route.interactive) return;
  let pending = underWay.get(route);
  if (pending?.has(intent)) return;
  if (!pending) {
    pending = new Set();
    underWay.set(route, pending);
  }
  const started = pending;
  started.add(intent);
  const over = () => started.delete(intent);
  start().then(over, over);
}

/** The screen's own back control: it pops once, and not from a screen already leaving or covered. */
export function popOnce(
  context: Pick<BuildContext, 'navigator' | 'route'>,
  before: () => void = () => {},
): void {
  if (!context.route.interactive) return;
  before();
  context.navigator.pop();
}

export interface Opened<T> {
  /** settles when the opened screen is popped, with the value it is popped with */
  popped: Promise<T>;
}

/** A screen's code, loaded on demand, and what the user calls the screen: "the wallpapers". */
export interface ScreenCode<M> {
  readonly name: string;
  readonly load: () => Promise<M>;
}

/**
 * Loads a screen's code and then pushes it, unless the opener has left the stack meanwhile. A load
 * that fails is a warning on the console and a notice to the user that the screen could not be
 * opened: nothing is pushed, and the next tap loads again. Resolves once the push has started, or
 * with nothing when it was given up.
 */
export async function openWhenLoaded<M, T>(
  context: BuildContext,
  { name, load }: ScreenCode<M>,
  push: (module: M) => Promise<T>,
): Promise<Opened<T> | undefined> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    console.warn('Loading a screen failed:', error);
    if (context.route.live) showScreenNotice(couldNotOpen(name));
    return undefined;
  }
  if (!context.route.live) return undefined;
  return { popped: push(module) };
}
