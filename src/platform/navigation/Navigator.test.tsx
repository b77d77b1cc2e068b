/*
 * Mounts a Navigator with a fake back action and a fake clock, then pushes, pops and taps, and
 * reads the outcome from the DOM, the depth and the promises the pushes return. Test screens write
 * what their hooks give them into module variables while they render, so a test has to mount
 * before it can use the navigator. Time moves by hand and promises run for real, so a test steps
 * the clock for animations and lets microtasks run for results. One case near the end works on the
 * stack without React and plays the part of its commits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntentAnimation, IntentAnimationOption } from '../../shared/intent_utils';
import type { BackActionSource } from './backAction';
import { useNavigator } from './context';
import type { NavigatorApi } from './contract';
import { Hero } from './Hero';
import { NavigationStack } from './NavigationStack';
import { Navigator } from './Navigator';
import { type RouteHandle, useRouteHandle } from './routeHandle';
import { PageRoute, showDialog } from './routes';

/**
 * Keeps its subscribers in a set that the tests can read, so a leftover subscription shows up as a
 * size above zero. A press runs the handlers inside act, which means React has committed their
 * changes by the time it returns.
 */
function fakeBackAction() {
  const handlers = new Set<() => void>();
  const source: BackActionSource = {
    subscribe(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    leaveApp: vi.fn(),
  };
  return {
    source,
    handlers,
    press: () =>
      act(() => {
        for (const handler of handlers) handler();
      }),
  };
}

/**
 * Written during the render of Counter or RouteState, so it holds whatever the latest of those
 * renders received. Nothing resets it between tests: each mount overwrites it.
 */
let navigator: NavigatorApi;

function Counter({ label }: { label: string }) {
  navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The callback runs in the component body, so its call count is the number of renders.
 */
function Pushed({ onRender }: { onRender: () => void }) {
  onRender();
  return <p>pushed</p>;
}

/**
 * The callback given to act is synchronous, so React's work is flushed when the call returns, even
 * for a caller that doesn't await it. Awaiting it also gives pending promise callbacks a turn.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// lets the promise callbacks queued so far run, and React commit what they changed
const promisesSettle = () =>
  act(async () => {
    // A callback that settles another promise queues the next callback for a later turn, so a
    // single await would stop partway through a chain. The clock doesn't move here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

// frames come every 16 ms: the one at or after the end of a run lands up to a frame late
const finish = (duration: number) => advance(duration + 16);

function mount(home: ReactElement = <Counter label="home" />) {
  const back = fakeBackAction();
  const view = render(<Navigator home={home} backAction={back.source} />);
  return { back, view };
}

/**
 * Climbs from the text to the layer of the whole route, which carries the stacking, visibility and
 * covered state. The explicit error keeps a text outside any route from turning up later as a null
 * access.
 */
function layerOf(text: string | RegExp): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route]');
  if (!layer) throw new Error(`no layer around ${text}`);
  return layer;
}

/**
 * Needs both attributes: inert takes away focus and clicks, aria-hidden takes the layer from
 * assistive technology. A false result therefore means at least one is absent, not that both are.
 */
function isCovered(layer: HTMLElement) {
  return layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') === 'true';
}

// the route's own animated layer: the parent of its content
const animatedLayerOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

/**
 * Gives the horizontal shift as a fraction of the element's own width: translate(100% reads as 1,
 * translate(-50% as -0.5. Without a match it gives 0, so tests that need the style to be gone
 * compare the transform with an empty string instead.
 */
function translateX(element: HTMLElement): number {
  const match = /translate\((-?[\d.e-]+)%/.exec(element.style.transform);
  return match ? Number(match[1]) / 100 : 0;
}

beforeEach(() => {
  // Frames, performance and Date have to move on one clock, or an animation would measure elapsed
  // time that doesn't fit its frames. Promises stay real, which is why awaiting them works without
  // advancing anything.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator push and pop', () => {
  it('resolves the push with the popped value right at the pop, and unmounts after the exit', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(new PageRoute(<p>detail</p>));
    });
    await finish(300);
    const settled = vi.fn();
    act(() => {
      navigator.pop('chosen');
      void result.then(settled);
    });
    // An empty async act lets promise callbacks run without moving the clock. The value thus
    // arrives while the exit is still at its start, and the popped screen is still mounted.
    await act(async () => {});
    expect(settled).toHaveBeenCalledWith('chosen');
    expect(screen.getByText('detail')).toBeTruthy();
    await finish(300);
    expect(screen.queryByText('detail')).toBeNull();
    expect(navigator.depth).toBe(1);
  });

  it('slides a SlideRoute in over its duration and back out on the back action, resolving with no value', async () => {
    const { back } = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The call comes from the test rather than from a screen, so the opener's context is a plain
      // object whose route is live, interactive and already entered.
      result = IntentAnimation.intentNomal({
        context: {
          navigator,
          route: { live: true, interactive: true, entered: Promise.resolve() },
          size: { width: 400, height: 800 },
        },
        screen: <p>gallery</p>,
        option: IntentAnimationOption.RIGHT_TO_LEFT,
        duration: 500,
      });
    });
    const layer = animatedLayerOf('gallery');
    // Before the first frame the layer stands one full width to the right.
    expect(translateX(layer)).toBe(1);
    await advance(250);
    // The last frame within 250 ms falls at 240 ms, which leaves 1 - 240/500 = 0.52 of the width.
    // One decimal in toBeCloseTo accepts a difference below 0.05, so the lag of the frame passes.
    expect(translateX(layer)).toBeCloseTo(0.5, 1);
    await finish(250);
    // After the run the inline transform is removed altogether, not left at a shift of zero.
    expect(layer.style.transform).toBe('');

    back.press();
    // Awaited before the clock moves: if the result waited for the exit to end, this line would
    // hang until the test timed out.
    await expect(result).resolves.toBeUndefined();
    await advance(250);
    expect(translateX(layer)).toBeCloseTo(0.5, 1);
    await finish(250);
    expect(screen.queryByText('gallery')).toBeNull();
  });

  it('closes only the dialog on the back action while one is open', async () => {
    const { back } = mount();
    let page: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      page = navigator.push(new PageRoute(<p>detail</p>));
    });
    await finish(300);
    act(() => {
      dialog = showDialog(navigator, <p>options</p>);
    });
    await finish(150);
    const pageSettled = vi.fn();
    // Attached before the back action, so a page promise wrongly settled along with the dialog's
    // would be noticed. Depth 2 at the end is the home screen plus the page.
    void page.then(pageSettled);

    back.press();
    await expect(dialog).resolves.toBeUndefined();
    await finish(150);
    expect(screen.queryByText('options')).toBeNull();
    expect(screen.getByText('detail')).toBeTruthy();
    expect(pageSettled).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(2);
  });

  // The second value is the depth after both taps: 1 when the barrier popped the dialog and left
  // just the home screen, 2 when the dialog stayed.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with barrierDismissible %s, a tap outside the dialog leaves the depth at %i',
    async (barrierDismissible, depth) => {
      mount();
      act(() => {
        void showDialog(navigator, <p>options</p>, { barrierDismissible });
      });
      await finish(150);
      const barrier = layerOf('options').querySelector('[aria-hidden="true"]') as HTMLElement;
      fireEvent.click(barrier);
      // A tap on the content itself must not close the dialog. The text can still be found in the
      // dismissible case because the clock hasn't moved since the pop, so the exit has not
      // finished.
      fireEvent.click(screen.getByText('options'));
      expect(navigator.depth).toBe(depth);
    },
  );

  it('never pops the home screen: the back action there leaves the app', () => {
    const { back } = mount();
    let popped: boolean | undefined;
    // With the home screen alone, maybePop returns false and asks the app to leave. The back
    // action afterwards raises the same counter from 1 to 2, and the home screen stays drawn
    // through both.
    act(() => {
      popped = navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(back.source.leaveApp).toHaveBeenCalledTimes(1);
    back.press();
    expect(back.source.leaveApp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('stops listening to the back action when unmounted', () => {
    const { back, view } = mount();
    expect(back.handlers.size).toBe(1);
    view.unmount();
    expect(back.handlers.size).toBe(0);
  });

  it('rejects a push with an EXIT_ option and no exit screen, and the stack stays usable', async () => {
    mount();
    const context = {
      navigator,
      route: { live: true, interactive: true, entered: Promise.resolve() },
      size: { width: 400, height: 800 },
    };
    let failed: Promise<unknown> = Promise.resolve();
    act(() => {
      failed = IntentAnimation.intentNomal({
        context,
        screen: <p>never shown</p>,
        option: IntentAnimationOption.EXIT_BOTTOM_TO_TOP,
      });
    });
    // The failure has to come through the returned promise: a synchronous throw would escape from
    // the act above. Nothing may be pushed either, so the depth stays 1 and the next call with the
    // same context works.
    await expect(failed).rejects.toThrow('Exit Screen is null');
    expect(screen.queryByText('never shown')).toBeNull();
    expect(navigator.depth).toBe(1);

    act(() => {
      void IntentAnimation.intentNomal({ context, screen: <p>shown</p> });
    });
    await finish(300);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

/**
 * Keyed by label, so a test can go on reading a screen's handle after another screen has been
 * pushed over it.
 */
const handles: Record<string, RouteHandle> = {};

/** A screen that hands out the handle of the route it is shown in. */
function RouteState({ label }: { label: string }) {
  navigator = useNavigator();
  handles[label] = useRouteHandle();
  return <p>{label}</p>;
}

describe('Navigator and taps', () => {
  // Looks the element up anew at each call. If it were absent, the optional access would give
  // undefined, which fails the checks for true and for false alike.
  const shield = () => document.querySelector<HTMLElement>('[data-route-shield]');

  it('tells a screen it is covered at the push itself, before anything is drawn', () => {
    mount(<RouteState label="home" />);
    expect(handles.home.interactive).toBe(true);
    // a second tap in the same task as the push finds the opener covered already
    void navigator.push(new PageRoute(<RouteState label="detail" />));
    // The push above runs outside act, so no render of the home screen is relied on to refresh
    // this handle. The object stored earlier must itself report the change.
    expect(handles.home.interactive).toBe(false);
  });

  it('shields the stack while a screen slides out, so a tap cannot fall through to the one beneath', async () => {
    mount();
    act(() => {
      void navigator.push(new PageRoute(<p>detail</p>));
    });
    await finish(300);
    expect(shield()?.hidden).toBe(true);
    act(() => navigator.pop());
    expect(shield()?.hidden).toBe(false);
    await finish(300);
    expect(shield()?.hidden).toBe(true);
  });

  it("keeps a dialog open when its barrier is tapped during the dialog's entrance", async () => {
    mount();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = showDialog(navigator, <p>options</p>);
    });
    const barrier = () =>
      screen.getByText('options').closest('[data-route]')?.firstElementChild as HTMLElement;
    // The clock hasn't moved since the dialog was pushed, so this tap lands at the very start of
    // the entrance and must be ignored. The same tap after the entrance closes the dialog.
    fireEvent.click(barrier());
    await finish(150);
    expect(screen.getByText('options')).toBeTruthy();
    fireEvent.click(barrier());
    await expect(dialog).resolves.toBeUndefined();
  });
});

describe('Navigator layers', () => {
  it('keeps covered screens mounted with their state, inert and hidden from assistive technology', async () => {
    mount();
    // Raises the count to 1, so the label "home 1" later proves that the state survived: a
    // remounted screen would read "home 0".
    fireEvent.click(screen.getByText('home 0'));
    act(() => {
      void navigator.push(new PageRoute(<Counter label="detail" />));
    });
    const home = layerOf('home 1');
    expect(isCovered(home)).toBe(true);
    // While the new page slides in, the home screen is out of reach but still in view around it.
    // It is hidden only once the entrance is over and the page covers it.
    expect(home.style.visibility).toBe('');
    await finish(300);
    expect(home.style.visibility).toBe('hidden');
    expect(isCovered(layerOf('detail 0'))).toBe(false);

    act(() => navigator.pop());
    // The roles swap at the pop itself, not after the exit: the home screen is reachable and
    // visible again, while the outgoing page is still drawn but already covered.
    expect(isCovered(home)).toBe(false);
    expect(home.style.visibility).toBe('');
    expect(isCovered(layerOf('detail 0'))).toBe(true);
    await finish(300);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('keeps the page under a dialog in view but out of reach', async () => {
    mount();
    act(() => {
      void showDialog(navigator, <p>options</p>);
    });
    await finish(150);
    const home = layerOf('home 0');
    expect(isCovered(home)).toBe(true);
    // Unlike under a page, visibility isn't set to hidden after the entrance, because the screen
    // beneath a dialog remains in view.
    expect(home.style.visibility).toBe('');
  });

  it('renders the pushed screen once through its transition and through rebuilds of the parent', async () => {
    const renders = vi.fn();
    const { back, view } = mount(<Counter label="home" />);
    act(() => {
      void IntentAnimation.intentNomal({
        context: {
          navigator,
          route: { live: true, interactive: true, entered: Promise.resolve() },
          size: { width: 400, height: 800 },
        },
        screen: <Pushed onRender={renders} />,
        option: IntentAnimationOption.ZOOM_ROLATE,
        duration: 400,
      });
    });
    // Eight steps of 50 ms give the animation many frames. Were any of them to render the pushed
    // content again, the count below would exceed one.
    for (let elapsed = 0; elapsed < 400; elapsed += 50) await advance(50);
    // a rebuild above the stack makes a new home element; the home keeps its state
    view.rerender(<Navigator home={<Counter label="rebuilt home" />} backAction={back.source} />);
    expect(screen.getByText('rebuilt home 0')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('draws the exit screen of an EXIT_ option beneath the new screen, out of reach', async () => {
    mount();
    act(() => {
      void IntentAnimation.intentNomal({
        context: {
          navigator,
          route: { live: true, interactive: true, entered: Promise.resolve() },
          size: { width: 400, height: 800 },
        },
        screen: <p>arriving</p>,
        exitScreen: <p>leaving</p>,
        option: IntentAnimationOption.EXIT_LEFT_TO_RIGHT,
      });
    });
    await advance(150);
    const arriving = animatedLayerOf('arriving');
    const leaving = animatedLayerOf('leaving');
    // The exit screen comes first in the DOM and the arriving one directly after it, so with equal
    // stacking the arriving screen paints on top.
    expect(leaving.nextElementSibling).toBe(arriving);
    expect(leaving.hasAttribute('inert')).toBe(true);
    // Halfway through 300 ms both screens have moved half a width to the right: the old one from 0
    // to 0.5, the new one from -1 to -0.5.
    expect(translateX(leaving)).toBeCloseTo(0.5, 1);
    expect(translateX(arriving)).toBeCloseTo(-0.5, 1);
  });

  it('keeps a FADE screen present for assistive technology while transparent', () => {
    mount();
    act(() => {
      void IntentAnimation.intentNomal({
        context: {
          navigator,
          route: { live: true, interactive: true, entered: Promise.resolve() },
          size: { width: 400, height: 800 },
        },
        screen: <p>fading</p>,
        option: IntentAnimationOption.FADE,
      });
    });
    const layer = animatedLayerOf('fading');
    // No time has passed, so this is the first frame of the fade. Opacity 0 keeps the content in
    // the accessibility tree, whereas hidden visibility would remove it.
    expect(layer.style.opacity).toBe('0');
    expect(layerOf('fading').hasAttribute('aria-hidden')).toBe(false);
    expect(layer.style.visibility).toBe('');
  });

  it('pushes and pops page routes with heroes on both sides where the browser has no view transitions', async () => {
    mount(
      <Hero tag="hero121">
        <Counter label="tile" />
      </Hero>,
    );
    expect('startViewTransition' in document).toBe(false);
    act(() => {
      void navigator.push(
        new PageRoute(
          <Hero tag="hero121">
            <p>picture</p>
          </Hero>,
        ),
      );
    });
    await finish(300);
    act(() => navigator.pop());
    await finish(300);
    expect(screen.queryByText('picture')).toBeNull();
    expect(screen.getByText('tile 0').closest('[data-hero-tag]')?.getAttribute('style')).not.toContain(
      'view-transition',
    );
  });
});

/**
 * Set whenever Picture renders, so after a push inside act it belongs to the page just pushed.
 */
let pictureRoute: RouteHandle | undefined;

function Picture() {
  pictureRoute = useRouteHandle();
  return (
    <Hero tag="hero121">
      <p>picture</p>
    </Hero>
  );
}

describe('Navigator: a route whose entrance waits', () => {
  const CONTEXT_ROUTE = { live: true, interactive: true, entered: Promise.resolve() };

  /** Pushes a 500 ms RIGHT_TO_LEFT gallery whose entrance waits for the returned `letIn`. */
  function pushHeld() {
    let letIn: (ok: boolean) => void = () => {};
    const wait = new Promise<void>((resolve, reject) => {
      letIn = (ok) => (ok ? resolve() : reject(new Error('the ad could not be shown')));
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = IntentAnimation.intentNomal({
        context: { navigator, route: CONTEXT_ROUTE, size: { width: 400, height: 800 } },
        screen: <h1>gallery</h1>,
        option: IntentAnimationOption.RIGHT_TO_LEFT,
        duration: 500,
        enterAfter: wait,
      });
    });
    return {
      result,
      // Settles the wait and lets its followers run without moving the clock, so the caller sees
      // the route exactly where its entrance starts.
      letIn: async (ok = true) => {
        letIn(ok);
        await promisesSettle();
      },
    };
  }

  it.each([
    ['its wait is over', true],
    ['its wait failed', false],
  ])('builds the route beneath the screen, out of reach, and slides it in once %s', async (_label, ok) => {
    mount();
    const held = pushHeld();
    const layer = animatedLayerOf('gallery');
    // A full duration passes while the wait is pending. An entrance that ignored the wait would be
    // finished by now, and the checks below would find the route on top.
    finish(500);
    // built and drawn where its entrance ends, beneath the screen, which stays drawn and in focus
    expect(layer.style.transform).toBe('');
    expect(layerOf('gallery').style.zIndex).toBe('-1');
    expect(isCovered(layerOf('gallery'))).toBe(true);
    expect(layerOf('gallery').hasAttribute('data-route-waiting')).toBe(true);
    expect(layerOf(/home/).style.visibility).toBe('');
    expect(document.activeElement?.textContent).not.toBe('gallery');
    // A waiting route counts towards the depth although it can't be reached yet.
    expect(navigator.depth).toBe(2);

    await held.letIn(ok);
    // over the screen, from where its entrance starts
    expect(layerOf('gallery').style.zIndex).toBe('');
    expect(translateX(layer)).toBe(1);
    expect(isCovered(layerOf('gallery'))).toBe(false);
    expect(layerOf('gallery').hasAttribute('data-route-waiting')).toBe(false);
    advance(16);
    // the focus moves in the entrance's first frame
    expect(document.activeElement?.textContent).toBe('gallery');
    // Together with the 16 ms above this makes 250 ms, half of the 500 ms slide.
    advance(234);
    expect(translateX(layer)).toBeCloseTo(0.5, 1);
    finish(250);
    expect(layer.style.transform).toBe('');
    expect(layerOf(/home/).style.visibility).toBe('hidden');
  });

  it('lets a route covered while it waited in on top, and the screen pushed meanwhile comes back after it', async () => {
    const { back } = mount();
    const held = pushHeld();
    act(() => {
      void navigator.push(new PageRoute(<p>faq</p>));
    });
    finish(300);
    await held.letIn();
    const layers = () => Array.from(document.querySelectorAll('[data-route]'), (layer) => layer.textContent);
    // The push order was home, gallery, faq. Being let in moves the gallery above faq, and DOM
    // order shows it as the last layer, so the back action below pops the gallery and uncovers
    // faq.
    expect(layers()).toEqual(['home 0', 'faq', 'gallery']);
    finish(500);
    expect(isCovered(layerOf('faq'))).toBe(true);
    expect(isCovered(layerOf('gallery'))).toBe(false);

    back.press();
    finish(500);
    expect(layers()).toEqual(['home 0', 'faq']);
    expect(isCovered(layerOf('faq'))).toBe(false);
  });

  it('takes a route popped while it waits off at once, and never lets it in', async () => {
    const { back } = mount();
    const held = pushHeld();
    back.press();
    await expect(held.result).resolves.toBeUndefined();
    // Gone without any clock movement: a route that was never shown has no exit to play.
    expect(screen.queryByText('gallery')).toBeNull();
    // The wait ends after the pop, and this late signal must neither bring the route back nor
    // change the depth.
    await held.letIn();
    finish(500);
    expect(screen.queryByText('gallery')).toBeNull();
    expect(navigator.depth).toBe(1);
    expect(isCovered(layerOf(/home/))).toBe(false);
  });
});

describe('Navigator entrances', () => {
  type Update = () => void;

  /** Stands in for the View Transitions API: each flight waits for the test to capture and land it. */
  function holdFlights() {
    const flights: { update: Update; land: () => void }[] = [];
    Object.assign(document, {
      startViewTransition: (update: Update) => {
        let land = () => {};
        const finished = new Promise<void>((resolve) => {
          land = resolve;
        });
        // The update is stored and not called, so the test decides when the DOM change is captured
        // and, through land, when the flight ends.
        flights.push({ update, land });
        // Only finished is held open. The other two promises are already resolved, and
        // skipTransition does nothing, so a skip doesn't land the flight here.
        return {
          finished,
          ready: Promise.resolve(),
          updateCallbackDone: Promise.resolve(),
          skipTransition() {},
        };
      },
    });
    return flights;
  }

  afterEach(() => {
    Reflect.deleteProperty(document, 'startViewTransition');
  });

  /** Pushes a page with a hero and notes when its screen is told it has entered. */
  function pushWatched(): { entered: () => boolean } {
    // act renders the page before it returns, so the handle read afterwards is the new page's. The
    // flag turns in a promise callback, which is why the tests let promises settle before reading
    // it.
    act(() => {
      void navigator.push(new PageRoute(<Picture />));
    });
    let entered = false;
    void pictureRoute?.entered.then(() => {
      entered = true;
    });
    return { entered: () => entered };
  }

  it('tells a page it has entered once its entrance is over, and not before', async () => {
    mount();
    const page = pushWatched();
    advance(150);
    await promisesSettle();
    expect(page.entered()).toBe(false);
    finish(150);
    await promisesSettle();
    expect(page.entered()).toBe(true);
  });

  it('never tells a page popped on its way in that it has entered', async () => {
    mount();
    const page = pushWatched();
    advance(100);
    act(() => navigator.pop());
    // Longer than the rest of the entrance and a full exit, so a signal tied only to the clock
    // would have fired by now.
    finish(300);
    await promisesSettle();
    expect(page.entered()).toBe(false);
  });

  // The flags say whether the page is popped before the flight lands and whether it should then be
  // told it has entered.
  it.each([
    ['tells it has entered once they have', false, true],
    ['never tells a page popped before they landed', true, false],
  ])('waits for the heroes flying into a page to land: %s', async (_label, popFirst, entered) => {
    const flights = holdFlights();
    mount(
      <Hero tag="hero121">
        <Counter label="tile" />
      </Hero>,
    );
    const page = pushWatched();
    expect(flights).toHaveLength(1);
    flights[0].update();
    finish(300);
    await promisesSettle();
    // The page's own 300 ms are over, but the flight is still in the air, so the clock alone isn't
    // enough.
    expect(page.entered()).toBe(false);
    if (popFirst) act(() => navigator.pop());
    flights[0].land();
    await promisesSettle();
    expect(page.entered()).toBe(entered);
  });

  it('starts the entrance of a pushed page only in the commit that draws it', async () => {
    // No component renders this stack, so the test calls commit itself and chooses which routes
    // each commit has drawn.
    const stack = new NavigationStack(<Counter label="home" />, fakeBackAction().source);
    void stack.push(new PageRoute(<p>pushed</p>));
    const [home, pushed] = stack.getSnapshot();
    let entered = false;
    void pushed.entered.then(() => {
      entered = true;
    });
    // the commit of a render from before the push: the page is not drawn yet
    stack.commit([home]);
    finish(300);
    await promisesSettle();
    expect(entered).toBe(false);
    // The 316 ms that passed before this commit don't count. The entrance begins here, and another
    // finish(300) is needed to complete it.
    stack.commit([home, pushed]);
    finish(300);
    await promisesSettle();
    expect(entered).toBe(true);
  });
});

function Recovered({ toStart }: { toStart: () => void }) {
  return (
    <button type="button" onClick={toStart}>
      recovered
    </button>
  );
}

/**
 * Asks the condition at each render, so a test can make the same screen fail first and draw later.
 */
function Broken({ when }: { when: () => boolean }): ReactElement {
  if (when()) throw new Error('broken screen');
  return <p>drawn</p>;
}

describe('Navigator recovery', () => {
  function mountRecovering(home: ReactElement = <Counter label="home" />) {
    const back = fakeBackAction();
    // Collects the arguments of the logging calls as one flat list, so a thrown error can be found
    // in it whatever its position in the call.
    const caught: unknown[] = [];
    // React logs what a boundary caught; here it is only collected
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => caught.push(...args));
    render(<Navigator home={home} backAction={back.source} recovery={Recovered} />);
    return { back, caught };
  }

  const push = (content: ReactElement) =>
    act(() => {
      void navigator.push(new PageRoute(content));
    });

  it('draws the recovery in place of a screen that throws, and leaves the screens beneath as they were', async () => {
    const { caught } = mountRecovering();
    fireEvent.click(screen.getByText('home 0'));
    push(<Broken when={() => true} />);
    await finish(300);
    expect(caught).toContainEqual(expect.objectContaining({ message: 'broken screen' }));
    // The recovery sits in the failed route's own layer. That route still counts, which gives
    // depth 2, and keeps the home screen covered with its count intact.
    expect(layerOf('recovered')).not.toBe(layerOf('home 1'));
    expect(navigator.depth).toBe(2);
    expect(isCovered(layerOf('home 1'))).toBe(true);
  });

  it.each([
    ['its way back to the start pops every screen above the bottom one', 'start'],
    ['the back action pops it', 'back'],
  ] as const)('%s', async (_label, how) => {
    const { back } = mountRecovering();
    push(<p>middle</p>);
    await finish(300);
    push(<Broken when={() => true} />);
    await finish(300);
    if (how === 'start') fireEvent.click(screen.getByText('recovered'));
    else back.press();
    await finish(300);
    expect(screen.queryByText('recovered')).toBeNull();
    // Three routes are on the stack before the choice. The way to the start leaves 1, the back
    // action leaves 2, and then the middle page goes on covering the home screen.
    expect(navigator.depth).toBe(how === 'start' ? 1 : 2);
    expect(isCovered(layerOf('home 0'))).toBe(how === 'back');
  });

  it('draws a bottom screen that threw anew from its way back to the start', async () => {
    let failing = true;
    mountRecovering(<Broken when={() => failing} />);
    expect(screen.queryByText('drawn')).toBeNull();
    // Must come before the click: drawing the screen anew asks the condition again, and a screen
    // that still failed would bring the recovery back.
    failing = false;
    fireEvent.click(screen.getByText('recovered'));
    // Moves one frame only. With nothing above the bottom screen there is no exit to wait for.
    await finish(0);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('lets the error through where no recovery is given', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no recovery passed, the error thrown while rendering reaches the caller of render.
    expect(() => mount(<Broken when={() => true} />)).toThrow('broken screen');
  });
});
