import type { ReactElement } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * One entry of the navigation stack. `content` is created once by the opener and shown for the
 * route's whole life, so the screen's state survives rebuilds of everything around it.
 */
export interface Route<T = unknown> {
  readonly kind: 'page' | 'popup';
  readonly content: ReactElement;
  /** entrance length in ms; the exit plays the same length backwards */
  readonly duration: number;
  /** popups only: a tap on the barrier dismisses */
  readonly barrierDismissible?: boolean;
  /** phantom: the value the route is popped with */
  readonly __result?: T;
}

export interface NavigatorApi {
  /** Resolves with the value the route is popped with; undefined for the back action or a plain pop. */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route (dialog or screen) with an optional value. */
  pop(value?: unknown): void;
  /** The system back action: closes the top dialog if any, else pops the top screen, never the bottom one. */
  maybePop(): boolean;
  /** Number of routes on the stack, the bottom screen included. */
  readonly depth: number;
}
