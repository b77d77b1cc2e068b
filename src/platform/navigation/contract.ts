import type { ReactElement } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How one layer of a route is drawn at a moment of its transition. Offsets are fractions of the
 * route's size, so a look holds for any screen size.
 */
export interface LayerLook {
  /** offset to the right, in route widths */
  readonly x: number;
  /** offset downwards, in route heights */
  readonly y: number;
  /** scale about the centre */
  readonly scale: number;
  /** clockwise full turns about the centre */
  readonly turns: number;
  readonly opacity: number;
  /** height of the centred horizontal band left visible, as a fraction of the route's height */
  readonly band: number;
}

/** The looks of a route's layers at one animation value. */
export interface RouteFrame {
  readonly screen: LayerLook;
  /** the exit screen drawn beneath the route's own screen */
  readonly exit?: LayerLook;
  /** popups: the barrier */
  readonly barrier?: LayerLook;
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
  /**
   * The route's look at animation value t: 0 before the entrance, 1 at rest; the exit plays it
   * backwards. Called on every frame; it may throw when the route cannot be shown. No frame: no
   * animation.
   */
  frame?(t: number): RouteFrame;
  /** drawn inside the route beneath its own screen, for transitions that show a screen leaving */
  readonly exitContent?: ReactElement;
  /** heroes fly between this route and the screen beneath when it is pushed and popped */
  readonly heroFlights?: boolean;
  /**
   * The entrance waits until this settles, however it settles: the screen is built beforehand and
   * waits where its entrance ends, beneath the screens it will cover, taking no input and hidden
   * from assistive technology; its entrance starts from its first frame.
   */
  readonly enterAfter?: Promise<unknown>;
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
