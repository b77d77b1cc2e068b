import type { Theme } from '@mui/material/styles';
import type { KeyboardEvent, PointerEvent } from 'react';
import { nextFrame } from '../../primitives/frameLoop';
import { ringStyle } from './focusRing';

/** A plain button drawn as nothing but its content, as the toolkit's own buttons start out. */
export const pressableReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  color: 'inherit',
  font: 'inherit',
} as const;

/** On a control while it is pressed: from the finger, the mouse button or the key going down until it is up. */
const PRESSED = 'data-pressed';

/**
 * A press, drawn by the style sheet alone where the toolkit's ripple would render React on every
 * touch, with no transition: the app's blue, lighter on the dark theme, where the deep blue would
 * hardly show; and the app's focus ring where the keyboard put the focus. Only the pressed
 * element's own style changes.
 */
export function pressFeedback(theme: Theme) {
  return {
    [`&[${PRESSED}]`]: {
      backgroundColor: 'rgba(33, 150, 243, 0.16)',
      ...theme.applyStyles('dark', { backgroundColor: 'rgba(144, 202, 249, 0.24)' }),
    },
    '&:focus-visible': ringStyle(theme),
  } as const;
}

// the press each control shows now: a later press of the same control outlives an earlier one's end
// lives for the page: keyed weakly by the pressed element, whose entry goes with it and its run
const current = new WeakMap<HTMLElement, object>();

/**
 * Shows the press on `element` at once, set on the element outside React. The returned function
 * ends it; a press that ends before a frame has drawn it still shows for that one frame, so a quick
 * tap is seen too.
 */
function press(element: HTMLElement): () => void {
  const token = {};
  current.set(element, token);
  element.setAttribute(PRESSED, '');
  const lift = () => {
    if (current.get(element) !== token) return;
    current.delete(element);
    element.removeAttribute(PRESSED);
  };
  let drawn = false;
  let ended = false;
  // the rendering step that runs this callback paints the pressed look right after it
  nextFrame(() => {
    drawn = true;
    if (ended) nextFrame(lift);
  });
  return () => {
    if (ended) return;
    ended = true;
    if (drawn) lift();
  };
}

/** Ends `end` at the first of `types` on the window that `matches`, wherever on the page it lands. */
function endOn<E extends Event>(types: readonly string[], matches: (event: E) => boolean, end: () => void) {
  const listener = (event: Event) => {
    if (!matches(event as E)) return;
    for (const type of types) window.removeEventListener(type, listener, true);
    end();
  };
  for (const type of types) window.addEventListener(type, listener, true);
}

const PRESS_KEYS = new Set([' ', 'Enter']);
// lives for the page: keyed weakly by the element a key holds down, whose entry goes with it and its run
const keyPresses = new WeakSet<HTMLElement>();

/**
 * What a pressable control listens to, the same object for every control and build: a finger or
 * the main mouse button down shows the press until it is lifted or the press is cancelled (a
 * scroll takes the finger over); Space or Enter down shows it until the key is up, wherever the
 * focus has gone meanwhile (Enter acts at once, and may leave the control covered), or until the
 * window loses the keyboard.
 */
export const PRESS_HANDLERS = {
  onPointerDown(event: PointerEvent<HTMLElement>): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const { pointerId } = event;
    endOn<globalThis.PointerEvent>(
      ['pointerup', 'pointercancel'],
      (up) => up.pointerId === pointerId,
      press(event.currentTarget),
    );
  },
  onKeyDown(event: KeyboardEvent<HTMLElement>): void {
    const element = event.currentTarget;
    if (!PRESS_KEYS.has(event.key) || keyPresses.has(element)) return;
    const { key } = event;
    keyPresses.add(element);
    const end = press(element);
    endOn<Event>(
      ['keyup', 'blur'],
      // a blur of the window itself, not of a node: those of elements reach its capturing listener too
      (up) => (up instanceof globalThis.KeyboardEvent ? up.key === key : !(up.target instanceof Node)),
      () => {
        keyPresses.delete(element);
        end();
      },
    );
  },
};
