import type { ReactElement } from 'react';
import type { BuildContext } from '../kit/BuildContext';
import type { Route, RouteFrame } from '../platform/navigation/contract';
import { fastOutSlowIn } from '../platform/navigation/curves';
import { look } from '../platform/navigation/look';

/** The thirteen transitions a `SlideRoute` can enter with. */
export class IntentAnimationOption {
  static readonly LEFT_TO_RIGHT = new IntentAnimationOption(0, 'LEFT_TO_RIGHT');
  static readonly EXIT_LEFT_TO_RIGHT = new IntentAnimationOption(1, 'EXIT_LEFT_TO_RIGHT');
  static readonly RIGHT_TO_LEFT = new IntentAnimationOption(2, 'RIGHT_TO_LEFT');
  static readonly EXIT_RIGHT_TO_LEFT = new IntentAnimationOption(3, 'EXIT_RIGHT_TO_LEFT');
  static readonly TOP_TO_BOTTOM = new IntentAnimationOption(4, 'TOP_TO_BOTTOM');
  static readonly EXIT_TOP_TO_BOTTOM = new IntentAnimationOption(5, 'EXIT_TOP_TO_BOTTOM');
  static readonly BOTTOM_TO_TOP = new IntentAnimationOption(6, 'BOTTOM_TO_TOP');
  static readonly EXIT_BOTTOM_TO_TOP = new IntentAnimationOption(7, 'EXIT_BOTTOM_TO_TOP');
  static readonly FADE = new IntentAnimationOption(8, 'FADE');
  static readonly ZOOM = new IntentAnimationOption(9, 'ZOOM');
  static readonly ROTATE = new IntentAnimationOption(10, 'ROTATE');
  static readonly SCALE = new IntentAnimationOption(11, 'SCALE');
  static readonly ZOOM_ROLATE = new IntentAnimationOption(12, 'ZOOM_ROLATE');

  /** every value, in index order */
  static readonly values: readonly IntentAnimationOption[] = Object.freeze([
    IntentAnimationOption.LEFT_TO_RIGHT,
    IntentAnimationOption.EXIT_LEFT_TO_RIGHT,
    IntentAnimationOption.RIGHT_TO_LEFT,
    IntentAnimationOption.EXIT_RIGHT_TO_LEFT,
    IntentAnimationOption.TOP_TO_BOTTOM,
    IntentAnimationOption.EXIT_TOP_TO_BOTTOM,
    IntentAnimationOption.BOTTOM_TO_TOP,
    IntentAnimationOption.EXIT_BOTTOM_TO_TOP,
    IntentAnimationOption.FADE,
    IntentAnimationOption.ZOOM,
    IntentAnimationOption.ROTATE,
    IntentAnimationOption.SCALE,
    IntentAnimationOption.ZOOM_ROLATE,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `IntentAnimationOption.${this.name}`;
  }
}

const Option = IntentAnimationOption;

// Where the new screen starts, in route widths and heights; it slides in a straight line to (0, 0).
const SLIDE_START = new Map<IntentAnimationOption, readonly [number, number]>([
  [Option.LEFT_TO_RIGHT, [-1, 0]],
  [Option.EXIT_LEFT_TO_RIGHT, [-1, 0]],
  [Option.RIGHT_TO_LEFT, [1, 0]],
  [Option.EXIT_RIGHT_TO_LEFT, [1, 0]],
  [Option.TOP_TO_BOTTOM, [0, -1]],
  [Option.EXIT_TOP_TO_BOTTOM, [0, -1]],
  [Option.BOTTOM_TO_TOP, [0, 1]],
  [Option.EXIT_BOTTOM_TO_TOP, [0, 1]],
]);

const EXIT_OPTIONS: ReadonlySet<IntentAnimationOption> = new Set([
  Option.EXIT_LEFT_TO_RIGHT,
  Option.EXIT_RIGHT_TO_LEFT,
  Option.EXIT_TOP_TO_BOTTOM,
  Option.EXIT_BOTTOM_TO_TOP,
]);

/**
 * The looks of a `SlideRoute`'s layers at animation value t (0 to 1 on the push). No option
 * slides in from the left. An exit screen leaves the way the new screen comes, pushed out by it.
 */
export function transitionAt(
  option: IntentAnimationOption | undefined,
  t: number,
  hasExitScreen: boolean,
): RouteFrame {
  const chosen = option ?? Option.LEFT_TO_RIGHT;
  const withExit = EXIT_OPTIONS.has(chosen);
  if (withExit && !hasExitScreen) throw new Error('Exit Screen is null');
  const start = SLIDE_START.get(chosen);
  if (start) {
    const [x, y] = start;
    const screen = look({ x: x * (1 - t), y: y * (1 - t) });
    return withExit ? { screen, exit: look({ x: -x * t, y: -y * t }) } : { screen };
  }
  switch (chosen) {
    case Option.FADE:
      return { screen: look({ opacity: t }) };
    case Option.ZOOM:
      return { screen: look({ band: t }) };
    case Option.ROTATE:
      return { screen: look({ turns: t }) };
    case Option.SCALE:
      return { screen: look({ scale: t }) };
    case Option.ZOOM_ROLATE:
      return { screen: look({ scale: fastOutSlowIn(t), turns: t }) };
  }
  throw new Error(`No transition for ${chosen}`);
}

export interface SlideRouteOptions {
  page: ReactElement;
  /** ms; 300 when not given */
  duration?: number;
  option?: IntentAnimationOption;
  exitScreen?: ReactElement;
  /** the entrance waits until this settles (`Route.enterAfter`) */
  enterAfter?: Promise<unknown>;
}

/** A full-screen page route entering with one of the `IntentAnimationOption` transitions. */
export class SlideRoute<T = unknown> implements Route<T> {
  readonly kind = 'page';
  readonly page: ReactElement;
  readonly duration: number;
  readonly enterAfter: Promise<unknown> | undefined;
  readonly #option: IntentAnimationOption | undefined;
  readonly #exitScreen: ReactElement | undefined;
  declare readonly __result?: T;

  constructor({ page, duration, option, exitScreen, enterAfter }: SlideRouteOptions) {
    this.page = page;
    this.duration = duration ?? 300;
    this.enterAfter = enterAfter;
    this.#option = option;
    this.#exitScreen = exitScreen;
  }

  get content(): ReactElement {
    return this.page;
  }

  /** only the EXIT_ transitions draw the exit screen */
  get exitContent(): ReactElement | undefined {
    return this.#option && EXIT_OPTIONS.has(this.#option) ? this.#exitScreen : undefined;
  }

  frame(t: number): RouteFrame {
    return transitionAt(this.#option, t, this.#exitScreen != null);
  }
}

export interface IntentOptions {
  context: BuildContext;
  screen: ReactElement;
  exitScreen?: ReactElement;
  option?: IntentAnimationOption;
  /** ms */
  duration?: number;
  /** the entrance waits until this settles (`Route.enterAfter`) */
  enterAfter?: Promise<unknown>;
}

export const IntentAnimation = {
  /**
   * Pushes `screen` on a `SlideRoute`; resolves when it is popped, with the value it is popped
   * with, or undefined after the back action or a pop without a value.
   */
  intentNomal<T = unknown>({
    context,
    screen,
    exitScreen,
    option,
    duration,
    enterAfter,
  }: IntentOptions): Promise<T | undefined> {
    return context.navigator.push(
      new SlideRoute<T>({ page: screen, option, exitScreen, duration, enterAfter }),
    );
  },
};
