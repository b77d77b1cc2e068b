import { createContext, useContext } from 'react';

/** What a screen may ask of the route it is shown in. */
export interface RouteHandle {
  /** false from the moment the route is popped, while it may still be sliding out */
  readonly live: boolean;
  /**
   * whether the screen takes taps: it is on the stack and nothing has been pushed over it. This
   * changes at the push or pop itself, before anything is drawn, so a second tap in the same task
   * finds it already changed.
   */
  readonly interactive: boolean;
  /**
   * Settles once the route's entrance is over and every hero flying into it has landed: from then on
   * the screen may draw what would have weighed on the entrance. It never settles for a route popped
   * before it got there.
   */
  readonly entered: Promise<void>;
}

const ALWAYS_LIVE: RouteHandle = { live: true, interactive: true, entered: Promise.resolve() };

export const RouteHandleContext = createContext<RouteHandle | null>(null);

/** The caller's route; outside any navigator a screen counts as always on the stack. */
export function useRouteHandle(): RouteHandle {
  return useContext(RouteHandleContext) ?? ALWAYS_LIVE;
}
