/*
 * Drives PRESS_HANDLERS on a bare button and watches the attribute they set on it outside React.
 * The tests step the frames by hand, so each decides whether a press ends before or after the
 * frame that draws it. A press begins on the button, but its end is listened for on the window,
 * which is why some tests fire the end elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../../test/frames';
import { PRESS_HANDLERS } from './pressable';

manualFrames();

const FRAME = 16;
const frame = () => vi.advanceTimersByTime(FRAME);

function control(): HTMLElement {
  render(
    <button type="button" {...PRESS_HANDLERS}>
      Set Theme
    </button>,
  );
  return screen.getByRole('button');
}

const pressed = (element: HTMLElement) => element.hasAttribute('data-pressed');

describe('the press of a home control', () => {
  it('shows from the finger down and lasts until it is lifted, wherever it is lifted', () => {
    const button = control();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    expect(pressed(button)).toBe(true);
    // Once a frame has run, the press counts as drawn and its end takes the attribute off at once;
    // without one, the last check would still find it.
    frame();
    frame();
    // another finger's lift is not this one's
    fireEvent.pointerUp(window, { pointerId: 2, pointerType: 'touch' });
    expect(pressed(button)).toBe(true);
    fireEvent.pointerUp(document.body, { pointerId: 1, pointerType: 'touch' });
    expect(pressed(button)).toBe(false);
  });

  it('ends when a scroll takes the finger over', () => {
    const button = control();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    frame();
    fireEvent.pointerCancel(button, { pointerId: 1, pointerType: 'touch' });
    expect(pressed(button)).toBe(false);
  });

  it('is drawn for one frame at least, a tap quicker than that included', () => {
    const button = control();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 0 });
    // Lifted before any frame, so the end is only recorded: the first frame marks the press as
    // drawn and books the removal, the second carries it out.
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse', button: 0 });
    expect(pressed(button)).toBe(true);
    // the frame that draws it, then the next one takes it off
    frame();
    expect(pressed(button)).toBe(true);
    frame();
    expect(pressed(button)).toBe(false);
  });

  it('is not ended by a quick earlier press ending after a new one has begun', () => {
    const button = control();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    // The first press still has its removal booked for the second frame. By then this press has
    // put its own token on the button, so that late removal does nothing.
    fireEvent.pointerDown(button, { pointerId: 2, pointerType: 'touch' });
    frame();
    frame();
    expect(pressed(button)).toBe(true);
  });

  it('takes no press from the mouse buttons but the main one', () => {
    const button = control();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 2 });
    expect(pressed(button)).toBe(false);
  });

  it.each([' ', 'Enter'])('shows while the key "%s" is down, wherever the focus has gone', (key) => {
    const button = control();
    fireEvent.keyDown(button, { key });
    frame();
    expect(pressed(button)).toBe(true);
    // A blur does not bubble, yet the window's capturing listener receives it; its target is a
    // node, so the press goes on.
    fireEvent.blur(button);
    // The other press key goes up: Enter while Space is held, and the reverse. Only the key that
    // began the press may end it.
    fireEvent.keyUp(document.body, { key: key === ' ' ? 'Enter' : ' ' });
    expect(pressed(button)).toBe(true);
    fireEvent.keyUp(document.body, { key });
    expect(pressed(button)).toBe(false);
  });

  it('ends a key press when the window loses the keyboard, and takes other keys for nothing', () => {
    const button = control();
    fireEvent.keyDown(button, { key: 'a' });
    expect(pressed(button)).toBe(false);
    fireEvent.keyDown(button, { key: 'Enter' });
    frame();
    // Here the target is the window itself, not a node, so the press ends without a keyup.
    fireEvent.blur(window);
    expect(pressed(button)).toBe(false);
  });
});
