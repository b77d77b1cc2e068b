import type { ReactElement } from 'react';
import type { NavigatorApi, Route, RouteFrame } from './contract';
import { easeIn, easeOut, fastOutSlowIn } from './curves';
import { look } from './look';

/** Android's standard page entrance: a quarter of the height up into place while fading in. */
export function pageFrame(t: number): RouteFrame {
  return { screen: look({ y: 0.25 * (1 - fastOutSlowIn(t)), opacity: easeIn(t) }) };
}

/** A dialog fades in over its barrier, which darkens with it. */
export function dialogFrame(t: number): RouteFrame {
  return { screen: look({ opacity: easeOut(t) }), barrier: look({ opacity: t }) };
}

/** The platform's standard page route: opaque, full screen, heroes fly to and from it. */
export class PageRoute<T = unknown> implements Route<T> {
  readonly kind = 'page';
  readonly heroFlights = true;
  readonly content: ReactElement;
  readonly duration: number;
  declare readonly __result?: T;

  constructor(content: ReactElement, { duration = 300 }: { duration?: number } = {}) {
    this.content = content;
    this.duration = duration;
  }

  frame(t: number): RouteFrame {
    return pageFrame(t);
  }
}

/** A popup route: its content centred over a dark barrier; the screen beneath stays in view. */
export class DialogRoute<T = unknown> implements Route<T> {
  readonly kind = 'popup';
  readonly duration = 150;
  readonly content: ReactElement;
  readonly barrierDismissible: boolean;
  declare readonly __result?: T;

  constructor(content: ReactElement, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}) {
    this.content = content;
    this.barrierDismissible = barrierDismissible;
  }

  frame(t: number): RouteFrame {
    return dialogFrame(t);
  }
}

/** Opens `content` as a dialog; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorApi,
  content: ReactElement,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(content, { barrierDismissible }));
}
