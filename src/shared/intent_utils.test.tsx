/*
 * Pins down what a transition option draws at a given moment and how a slide route carries that
 * option to the navigator. The cases go from the option values to the function that turns an
 * option and a time into layer looks, then to the route that calls it, and end with the helper
 * that pushes such a route. Looks are compared with a resting look, so a table row names only what
 * differs from it. Nothing is rendered: the JSX elements are only values to be handed through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../kit/BuildContext';
import type { LayerLook, NavigatorApi, Route } from '../platform/navigation/contract';
import { IntentAnimation, IntentAnimationOption as Option, SlideRoute, transitionAt } from './intent_utils';

const SIZE = { width: 400, height: 800 };
/**
 * A look's place in a table row is its time's place here, so adding or reordering a time means
 * changing the rows too.
 */
const TIMES = [0, 0.25, 0.5, 1] as const;

/**
 * Fields left out of `expected` must be at rest: `{}` stands for an opaque, unturned, full-size
 * screen in its final place. A stray change in an unrelated field therefore fails too.
 */
function expectLook(actual: LayerLook | undefined, expected: Partial<LayerLook>) {
  const full: LayerLook = { x: 0, y: 0, scale: 1, turns: 0, opacity: 1, band: 1, ...expected };
  expect(actual).toBeDefined();
  for (const key of Object.keys(full) as (keyof LayerLook)[]) {
    // Closeness to three decimals lets the rounded curve values pass, and negative zero as well: a
    // slide from the left ends at -1 * (1 - 1), which is -0 and would fail an exact `toBe(0)`. The
    // key is the message that tells which field was off.
    expect(actual?.[key], key).toBeCloseTo(full[key], 3);
  }
}

describe('IntentAnimationOption', () => {
  it('has the thirteen values in index order with their text forms', () => {
    expect(Option.values.map((option) => [option.index, String(option)])).toEqual([
      [0, 'IntentAnimationOption.LEFT_TO_RIGHT'],
      [1, 'IntentAnimationOption.EXIT_LEFT_TO_RIGHT'],
      [2, 'IntentAnimationOption.RIGHT_TO_LEFT'],
      [3, 'IntentAnimationOption.EXIT_RIGHT_TO_LEFT'],
      [4, 'IntentAnimationOption.TOP_TO_BOTTOM'],
      [5, 'IntentAnimationOption.EXIT_TOP_TO_BOTTOM'],
      [6, 'IntentAnimationOption.BOTTOM_TO_TOP'],
      [7, 'IntentAnimationOption.EXIT_BOTTOM_TO_TOP'],
      [8, 'IntentAnimationOption.FADE'],
      [9, 'IntentAnimationOption.ZOOM'],
      [10, 'IntentAnimationOption.ROTATE'],
      [11, 'IntentAnimationOption.SCALE'],
      [12, 'IntentAnimationOption.ZOOM_ROLATE'],
    ]);
    expect(Option.ZOOM.name).toBe('ZOOM');
    expect(Object.isFrozen(Option.ZOOM)).toBe(true);
  });
});

describe('transitionAt', () => {
  // The looks at t = 0, 0.25, 0.5 and 1: new screen, then exit screen for the EXIT_ rows.
  // ZOOM_ROLATE's scale follows the standard fast-out-slow-in curve: 0.2366 at 0.25, 0.7756 at 0.5.
  const table: [Option | undefined, Partial<LayerLook>[], Partial<LayerLook>[]?][] = [
    [Option.LEFT_TO_RIGHT, [{ x: -1 }, { x: -0.75 }, { x: -0.5 }, {}]],
    [
      Option.EXIT_LEFT_TO_RIGHT,
      [{ x: -1 }, { x: -0.75 }, { x: -0.5 }, {}],
      [{}, { x: 0.25 }, { x: 0.5 }, { x: 1 }],
    ],
    [Option.RIGHT_TO_LEFT, [{ x: 1 }, { x: 0.75 }, { x: 0.5 }, {}]],
    [
      Option.EXIT_RIGHT_TO_LEFT,
      [{ x: 1 }, { x: 0.75 }, { x: 0.5 }, {}],
      [{}, { x: -0.25 }, { x: -0.5 }, { x: -1 }],
    ],
    [Option.TOP_TO_BOTTOM, [{ y: -1 }, { y: -0.75 }, { y: -0.5 }, {}]],
    [
      Option.EXIT_TOP_TO_BOTTOM,
      [{ y: -1 }, { y: -0.75 }, { y: -0.5 }, {}],
      [{}, { y: 0.25 }, { y: 0.5 }, { y: 1 }],
    ],
    [Option.BOTTOM_TO_TOP, [{ y: 1 }, { y: 0.75 }, { y: 0.5 }, {}]],
    [
      Option.EXIT_BOTTOM_TO_TOP,
      [{ y: 1 }, { y: 0.75 }, { y: 0.5 }, {}],
      [{}, { y: -0.25 }, { y: -0.5 }, { y: -1 }],
    ],
    [Option.FADE, [{ opacity: 0 }, { opacity: 0.25 }, { opacity: 0.5 }, {}]],
    [Option.ZOOM, [{ band: 0 }, { band: 0.25 }, { band: 0.5 }, {}]],
    [Option.ROTATE, [{ turns: 0 }, { turns: 0.25 }, { turns: 0.5 }, { turns: 1 }]],
    [Option.SCALE, [{ scale: 0 }, { scale: 0.25 }, { scale: 0.5 }, {}]],
    [
      Option.ZOOM_ROLATE,
      [{ scale: 0 }, { scale: 0.2366, turns: 0.25 }, { scale: 0.7756, turns: 0.5 }, { turns: 1 }],
    ],
    [undefined, [{ x: -1 }, { x: -0.75 }, { x: -0.5 }, {}]],
  ];

  describe.each(table)('%s', (option, screens, exits) => {
    it.each(TIMES.map((t, i) => [t, i]))('at t = %s', (t, i) => {
      // An exit screen is claimed for every option: the EXIT_ ones would throw without it, and the
      // others must still give no exit look. The `undefined` row shows that a missing option
      // slides in from the left.
      const frame = transitionAt(option, t, true);
      expectLook(frame.screen, screens[i]);
      if (exits) expectLook(frame.exit, exits[i]);
      else expect(frame.exit).toBeUndefined();
    });
  });

  it('turns ROTATE a quarter, 90° clockwise, at t = 0.25', () => {
    expect(transitionAt(Option.ROTATE, 0.25, false).screen.turns * 360).toBe(90);
  });

  it('shows the middle half of the screen, unscaled, for ZOOM at t = 0.5', () => {
    const { screen } = transitionAt(Option.ZOOM, 0.5, false);
    // The band is the visible share of the height, taken as centred: 0.5 * 800 is 400, which
    // leaves (800 - 400) / 2 = 200 above it and ends at 600.
    const bandHeight = screen.band * SIZE.height;
    const top = (SIZE.height - bandHeight) / 2;
    expect([top, top + bandHeight]).toEqual([200, 600]);
    expect(screen.scale).toBe(1);
  });

  it('puts the exit screen left edge and the new screen right edge at half width for EXIT_LEFT_TO_RIGHT at 0.5', () => {
    const { screen, exit } = transitionAt(Option.EXIT_LEFT_TO_RIGHT, 0.5, true);
    // The new screen is at x = -0.5, so its right edge is -0.5 * 400 + 400 = 200; the exit
    // screen's left edge is 0.5 * 400 = 200. The two move as one, with no gap or overlap. Were
    // there no exit look, NaN would fail the comparison.
    const newRightEdge = screen.x * SIZE.width + SIZE.width;
    const exitLeftEdge = (exit?.x ?? Number.NaN) * SIZE.width;
    expect([newRightEdge, exitLeftEdge]).toEqual([SIZE.width / 2, SIZE.width / 2]);
  });

  it.each([
    Option.EXIT_LEFT_TO_RIGHT,
    Option.EXIT_RIGHT_TO_LEFT,
    Option.EXIT_TOP_TO_BOTTOM,
    Option.EXIT_BOTTOM_TO_TOP,
  ])('refuses %s without an exit screen', (option) => {
    expect(() => transitionAt(option, 0.5, false)).toThrow('Exit Screen is null');
  });

  it('ignores a missing exit screen for the other options', () => {
    expect(() => transitionAt(Option.FADE, 0, false)).not.toThrow();
  });
});

describe('SlideRoute', () => {
  const page = <p>page</p>;
  const exitScreen = <p>leaving</p>;

  it('keeps page and duration, 300 ms when none is given', () => {
    expect(new SlideRoute({ page }).duration).toBe(300);
    const route = new SlideRoute({ page, duration: 500, option: Option.FADE });
    expect([route.page, route.content, route.duration]).toEqual([page, page, 500]);
  });

  it('draws the exit screen only for the EXIT_ options', () => {
    expect(new SlideRoute({ page, exitScreen, option: Option.EXIT_TOP_TO_BOTTOM }).exitContent).toBe(
      exitScreen,
    );
    expect(new SlideRoute({ page, exitScreen, option: Option.TOP_TO_BOTTOM }).exitContent).toBeUndefined();
    expect(new SlideRoute({ page, exitScreen }).exitContent).toBeUndefined();
  });

  it('raises "Exit Screen is null" each time its transition is built', () => {
    // Construction succeeds without an exit screen. The lack of one is noticed only when `frame`
    // asks for a look, and nothing is remembered between calls, so each call throws again.
    const route = new SlideRoute({ page, option: Option.EXIT_RIGHT_TO_LEFT });
    expect(() => route.frame(0)).toThrow('Exit Screen is null');
    expect(() => route.frame(0.5)).toThrow('Exit Screen is null');
  });

  it('keeps option and exit screen to itself', () => {
    const route = new SlideRoute({ page, exitScreen, option: Option.EXIT_LEFT_TO_RIGHT });
    // Both are held in `#` private fields, which `Object.keys` never lists; turning them into
    // ordinary properties would break this.
    expect(Object.keys(route)).not.toContain('option');
    expect(Object.keys(route)).not.toContain('exitScreen');
  });
});

describe('IntentAnimation.intentNomal', () => {
  it('pushes a SlideRoute of the screen on the context navigator and hands back its result', async () => {
    const pushed: Route[] = [];
    // The push settles at once with a value of its own, so the test can see that `intentNomal`
    // passes the navigator's result on unchanged.
    const navigator: NavigatorApi = {
      push: vi.fn(async (route: Route) => {
        pushed.push(route);
        return 'closed';
      }) as NavigatorApi['push'],
      pop: vi.fn(),
      maybePop: vi.fn(() => true),
      depth: 1,
    };
    const context: BuildContext = {
      navigator,
      route: { live: true, interactive: true, entered: Promise.resolve() },
      size: SIZE,
    };
    const screen = <p>gallery</p>;

    await expect(
      IntentAnimation.intentNomal({ context, screen, option: Option.RIGHT_TO_LEFT, duration: 500 }),
    ).resolves.toBe('closed');
    const [route] = pushed;
    expect(route).toBeInstanceOf(SlideRoute);
    expect([route.content, route.duration]).toEqual([screen, 500]);
    // The option can't be read off the route, so its effect is checked instead: RIGHT_TO_LEFT
    // starts at x = 1 and halfway is at 1 * (1 - 0.5) = 0.5.
    expect(route.frame?.(0.5).screen.x).toBe(0.5);
  });
});
