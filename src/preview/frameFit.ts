import type { Size } from '../platform/navigation/contract';

/** The simulated phone's screen in CSS pixels, drawn 1 : 1 whenever the window has the room. */
export const PHONE_SCREEN_SIZE: Size = Object.freeze({ width: 412, height: 915 });

export const BEZEL = 14;
export const PANEL_WIDTH = 360;
export const GAP = 32;
export const MARGIN = 32;
/** Above and below the frame and its caption: the height is what a laptop window is short of. */
export const MARGIN_Y = 12;
export const CAPTION_HEIGHT = 20;
export const CAPTION_GAP = 10;

/** The phone frame, bezel included, at 1 : 1. */
export const FRAME: Size = Object.freeze({
  width: PHONE_SCREEN_SIZE.width + 2 * BEZEL,
  height: PHONE_SCREEN_SIZE.height + 2 * BEZEL,
});

/** From this window width on, the phone sits in its frame with the device panel beside it. */
export const WIDE_WINDOW = FRAME.width + GAP + PANEL_WIDTH + 2 * MARGIN;

/** Below this the frame would be too small to read; a shorter window scrolls instead. */
export const SMALLEST_SCALE = 0.5;

/**
 * How large the phone frame is drawn in a wide window: as large as the window's height leaves room
 * for under its caption, never above 1 : 1.
 */
export function frameScale(windowHeight: number): number {
  const room = windowHeight - 2 * MARGIN_Y - CAPTION_HEIGHT - CAPTION_GAP;
  const scale = Math.min(1, room / FRAME.height);
  // whole thousandths, so that a window a fraction of a pixel taller draws the same frame
  return Math.max(SMALLEST_SCALE, Math.floor(scale * 1000) / 1000);
}

/**
 * `frameScale` of the window's height in CSS, so that the frame is drawn at its size before any
 * code runs. It divides one length by another, which a browser without typed arithmetic refuses.
 */
export const FRAME_SCALE_CSS = `clamp(${SMALLEST_SCALE}, round(down, (100vh - ${2 * MARGIN_Y + CAPTION_HEIGHT + CAPTION_GAP}px) / ${FRAME.height}px, 0.001), 1)`;

/** Whether this browser works out `FRAME_SCALE_CSS` itself. */
export function cssScalesFrame(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('scale', FRAME_SCALE_CSS);
}
