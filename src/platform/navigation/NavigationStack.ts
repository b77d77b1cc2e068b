import type { ReactElement } from 'react';
import { moveFocus } from '../../primitives/focus';
import { nextFrame } from '../../primitives/frameLoop';
import { Listeners } from '../../primitives/Listeners';
import { REDUCED_MOTION_MS, reducedMotion } from '../../primitives/motion';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { animate } from './animate';
import type { BackActionSource } from './backAction';
import type { NavigatorApi, Route, RouteFrame } from './contract';
import { flyHeroes, HeroScope } from './heroes';
import { applyLook, look } from './look';

/** A page under reduced motion: it fades in and out where it stands. */
function fadeFrame(t: number): RouteFrame {
  return { screen: look({ opacity: t }) };
}

/**
 * Puts the focus in a screen that has just come: on its title, or else its first control, unless
 * the screen has put it somewhere itself.
 */
function focusInto(screen: HTMLElement | undefined): void {
  if (!screen || screen.contains(document.activeElement)) return;
  const target =
    screen.querySelector<HTMLElement>('h1') ??
    screen.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])');
  if (!target) return;
  if (!target.matches('button, [href], input, [tabindex]')) target.tabIndex = -1;
  moveFocus(target);
}

type Status = 'entering' | 'shown' | 'exiting';

type Part = 'layer' | 'screen' | 'exit' | 'barrier';

/** One route on the stack together with its layer's DOM and its animation. */
export class StackEntry {
  // lives for the page: ids only need to differ, across runs too
  private static nextId = 0;
  readonly id = StackEntry.nextId++;
  status: Status;
  /** the route's animation value, 0 hidden to 1 at rest */
  t: number;
  started: boolean;
  readonly heroes = new HeroScope();
  readonly parts: Partial<Record<Part, HTMLElement>> = {};
  /** stable ref callbacks, so re-renders of the layer never re-attach them */
  readonly refs: Record<Part, (element: HTMLElement | null) => void>;
  cancelAnimation: (() => void) | undefined;
  focusBefore: HTMLElement | undefined;
  /** the control in this route that last had the focus, for the focus to come back to */
  lastFocus: HTMLElement | undefined;
  /** a live route stands above this one */
  covered = false;
  /** drawn beneath the screens it will cover, its entrance waiting for the route's `enterAfter` */
  held = false;
  /** the system asked for reduced motion when the route was pushed: it fades, briefly */
  readonly reduced = reducedMotion();
  /** settles once the entrance and the heroes' flight into the route are over */
  readonly entered: Promise<void>;
  private markEntered: () => void = () => {};

  constructor(
    readonly route: Route,
    readonly settle: (value: unknown) => void,
    atRest = false,
  ) {
    this.status = atRest ? 'shown' : 'entering';
    this.t = atRest ? 1 : 0;
    this.started = atRest;
    this.entered = new Promise<void>((resolve) => {
      this.markEntered = resolve;
    });
    if (atRest) this.markEntered();
    const ref = (part: Part) => (element: HTMLElement | null) => {
      this.parts[part] = element ?? undefined;
    };
    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) this.lastFocus = event.target;
    };
    this.refs = {
      layer: (element) => {
        this.parts.layer?.removeEventListener('focusin', noteFocus);
        element?.addEventListener('focusin', noteFocus);
        ref('layer')(element);
      },
      screen: ref('screen'),
      exit: ref('exit'),
      barrier: ref('barrier'),
    };
  }

  /** The route's entrance and exit length; a brief fade at most when motion is reduced. */
  get duration(): number {
    return this.reduced ? Math.min(this.route.duration, REDUCED_MOTION_MS) : this.route.duration;
  }

  /** Hero flights are motion too: none when it is reduced. */
  get heroFlights(): boolean {
    return !this.reduced && !!this.route.heroFlights;
  }

  get live(): boolean {
    return this.status !== 'exiting';
  }

  /** The entrance is over: once the heroes have landed too, and the route is still on the stack, it has entered. */
  arrived(flight: Promise<void>): void {
    flight
      .then(() => {
        if (this.live) this.markEntered();
      })
      .catch(warnOnFailure('A route’s entrance'));
  }

  get interactive(): boolean {
    return this.live && !this.covered && !this.held;
  }

  paint(t: number): void {
    const frame = this.reduced && this.route.kind === 'page' ? fadeFrame(t) : this.route.frame?.(t);
    if (!frame) return;
    const { screen, exit, barrier } = this.parts;
    if (screen) applyLook(screen, frame.screen);
    if (exit && frame.exit) applyLook(exit, frame.exit);
    if (barrier && frame.barrier) applyLook(barrier, frame.barrier);
  }
}

/**
 * The navigation stack behind `Navigator`: which routes are on it, their animations, and which
 * layers are covered. React renders the entries; everything that changes per frame or per
 * covering is written straight to the layers' DOM, so no screen re-renders for it.
 */
export class NavigationStack implements NavigatorApi {
  private entries: readonly StackEntry[];
  private readonly listeners = new Listeners();
  private shield: HTMLElement | undefined;
  backAction: BackActionSource;

  constructor(home: ReactElement, backAction: BackActionSource) {
    const homeRoute: Route = { kind: 'page', content: home, duration: 0 };
    this.entries = [new StackEntry(homeRoute, () => {}, true)];
    this.backAction = backAction;
  }

  // for useSyncExternalStore: a new array on every change of the stack's make-up
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  get depth(): number {
    return this.entries.filter((entry) => entry.live).length;
  }

  readonly push = <T = unknown>(route: Route<T>): Promise<T | undefined> => {
    // a route whose transition cannot be built is never shown; the stack stays as it was
    try {
      route.frame?.(0);
    } catch (error) {
      return Promise.reject(error);
    }
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    const entry = new StackEntry(route, settle);
    entry.focusBefore = this.openerFocus();
    this.setEntries([...this.entries, entry]);
    return result;
  };

  /**
   * Where the focus comes back to when a route pushed now is popped: the control the user last had
   * in the screen beneath, even when an ad came between the tap and the push.
   */
  private openerFocus(): HTMLElement | undefined {
    const focused = document.activeElement;
    const opener = this.top() ?? this.entries[0];
    return (
      opener.lastFocus ?? (focused instanceof HTMLElement && focused !== document.body ? focused : undefined)
    );
  }

  readonly pop = (value?: unknown): void => {
    const top = this.top();
    if (!top) {
      console.warn('Nothing to pop: the bottom screen stays');
      return;
    }
    this.popEntry(top, value);
  };

  /** Pops every route above the bottom screen, the top one first. */
  readonly popToBottom = (): void => {
    for (let top = this.top(); top; top = this.top()) this.popEntry(top, undefined);
  };

  isBottom(entry: StackEntry): boolean {
    return entry === this.entries[0];
  }

  readonly maybePop = (): boolean => {
    const top = this.top();
    if (!top) {
      this.backAction.leaveApp();
      return false;
    }
    this.popEntry(top, undefined);
    return true;
  };

  /**
   * A tap on a popup's barrier. During the entrance it does nothing: a second tap of the one that
   * opened the dialog lands on the barrier and must not close it at once.
   */
  dismiss(entry: StackEntry): void {
    if (entry === this.top() && entry.route.barrierDismissible && entry.status === 'shown')
      this.popEntry(entry, undefined);
  }

  /**
   * After React has committed the layers of `drawn`: starts the entrances of the new ones and marks
   * what they cover. A route pushed since is drawn in a later commit, and enters then.
   */
  commit(drawn: readonly StackEntry[]): void {
    for (const entry of drawn) if (!entry.started && this.entries.includes(entry)) this.enter(entry);
    this.applyCover();
  }

  dispose(): void {
    for (const entry of this.entries) entry.cancelAnimation?.();
  }

  /** The top route above the bottom screen, if any. */
  private top(): StackEntry | undefined {
    const top = this.entries.findLast((entry) => entry.live);
    return top === this.entries[0] ? undefined : top;
  }

  private below(entry: StackEntry): StackEntry | undefined {
    return this.entries.slice(0, this.entries.indexOf(entry)).findLast((other) => other.live);
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.markCovered();
    this.listeners.notify();
  }

  /** Which routes a live route stands above: known at once, for the taps of the same task. */
  private markCovered(): void {
    let liveAbove = false;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      entry.covered = liveAbove;
      if (entry.live) liveAbove = true;
    }
  }

  private enter(entry: StackEntry): void {
    entry.started = true;
    const after = entry.route.enterAfter;
    if (!after) {
      entry.paint(0);
      this.begin(entry);
      return;
    }
    // Waits where it will stand, beneath the screen it covers (see applyCover): the browser draws
    // it there, pictures and all, and its entrance's first frame does not have to. Out of sight, at
    // its first frame, it would not be drawn until the entrance.
    entry.held = true;
    entry.paint(1);
    const go = () => {
      entry.held = false;
      // popped while it waited: it was taken off then, never having come in
      if (entry.status === 'entering' && this.entries.includes(entry)) {
        // Covered while it waited by a screen pushed since: it comes in on top, as a push now would.
        if (this.entries.at(-1) !== entry) {
          entry.focusBefore = this.openerFocus();
          this.setEntries([...this.entries.filter((other) => other !== entry), entry]);
        }
        entry.paint(0);
        this.begin(entry, 'first frame');
      }
      this.applyCover();
    };
    after.then(go, go);
  }

  /**
   * Starts the entrance. What let a held route in has often just changed much of the page (an ad
   * gone, the screens beneath taking input again): the focus then moves in the entrance's first
   * frame, which lays the page out anyway, rather than laying it out once more at once.
   */
  private begin(entry: StackEntry, focus: 'now' | 'first frame' = 'now'): void {
    if (entry.route.kind === 'page') {
      if (focus === 'now') focusInto(entry.parts.screen);
      else
        nextFrame(() => {
          if (entry.live) focusInto(entry.parts.screen);
        });
    }
    const beneath = this.below(entry);
    const flight =
      entry.heroFlights && beneath
        ? flyHeroes(beneath.heroes, entry.heroes, entry.duration)
        : Promise.resolve();
    this.run(entry, 1, () => {
      entry.status = 'shown';
      this.applyCover();
      entry.arrived(flight);
    });
  }

  private popEntry(entry: StackEntry, value: unknown): void {
    entry.status = 'exiting';
    this.markCovered();
    // the opener's code runs now, while the screen is still leaving
    entry.settle(value);
    this.applyCover();
    this.returnFocus(entry);
    if (!entry.started || entry.held) {
      this.remove(entry);
      return;
    }
    const beneath = this.below(entry);
    if (entry.heroFlights && beneath)
      flyHeroes(entry.heroes, beneath.heroes, entry.duration).catch(warnOnFailure('The heroes’ flight back'));
    this.run(entry, 0, () => this.remove(entry));
  }

  /**
   * Puts the focus back on what opened a route that is leaving. The opener may still be busy with
   * the pop (its overlay lifts once it hears of it), so it is tried again on each frame of the exit,
   * until the control takes it or the exit is over.
   */
  private returnFocus(entry: StackEntry): boolean {
    const focus = entry.focusBefore;
    if (!focus?.isConnected) return true;
    if (focus.closest('[inert]')) return false;
    moveFocus(focus);
    entry.focusBefore = undefined;
    return true;
  }

  private remove(entry: StackEntry): void {
    if (entry.focusBefore) this.returnFocus(entry);
    entry.cancelAnimation?.();
    this.setEntries(this.entries.filter((other) => other !== entry));
  }

  private run(entry: StackEntry, target: number, done: () => void): void {
    entry.cancelAnimation?.();
    if (!entry.route.frame) {
      entry.t = target;
      done();
      return;
    }
    entry.cancelAnimation = animate(
      entry.t,
      target,
      entry.duration,
      (t) => {
        entry.t = t;
        entry.paint(t);
        if (!entry.live && entry.focusBefore) this.returnFocus(entry);
      },
      () => {
        entry.cancelAnimation = undefined;
        done();
      },
    );
  }

  /**
   * Every layer under a live route, and every leaving one, takes no input and is hidden from
   * assistive technology. Under an opaque page at rest a layer is not drawn either; `visibility`
   * keeps its layout, so its scroll positions stay.
   */
  private applyCover(): void {
    let opaqueAbove = false;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      const layer = entry.parts.layer;
      if (layer) {
        const blocked = !entry.interactive;
        layer.toggleAttribute('inert', blocked);
        // not yet on show to anyone: built ahead of an entrance that waits, beneath every screen
        layer.toggleAttribute('data-route-waiting', entry.held);
        layer.style.zIndex = entry.held ? '-1' : '';
        if (blocked) layer.setAttribute('aria-hidden', 'true');
        else layer.removeAttribute('aria-hidden');
        layer.style.visibility = opaqueAbove ? 'hidden' : '';
      }
      if (entry.status === 'shown' && entry.route.kind === 'page') opaqueAbove = true;
    }
    // An inert layer lets a tap through to what lies beneath: while a screen slides out, a shield
    // takes the taps meant for it instead of the screen it uncovers.
    if (this.shield) this.shield.hidden = !this.entries.some((entry) => !entry.live);
  }

  /** Ref callback for the shield over the whole stack. */
  readonly attachShield = (element: HTMLElement | null): void => {
    this.shield = element ?? undefined;
    this.applyCover();
  };
}
