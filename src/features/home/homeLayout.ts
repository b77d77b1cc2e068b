/** Header picture height: a quarter of the screen on wider phones, a sixth on narrow ones. */
export function headerHeight(screenWidth: number, screenHeight: number): number {
  return screenWidth > 360 ? screenHeight / 4 : screenHeight / 6;
}

export function modeRowHeight(screenWidth: number): number {
  return screenWidth * 0.15 + 50;
}

export function modePictureWidth(screenWidth: number): number {
  return screenWidth * 0.15;
}

const FRAME = 1.0;
const PICKED_FRAME = 2.0;

/** The picked mode's card gets the wider frame. */
export function modeFrameWidth(code: number, pickedCode: number): number {
  return code === pickedCode ? PICKED_FRAME : FRAME;
}

/**
 * The room kept around a mode card: the picked card's wider frame grows into it, so the card takes
 * the same space either way and nothing else on the screen moves.
 */
export function modeCardMargin(frameWidth: number): number {
  return PICKED_FRAME - frameWidth;
}

export const HEADER_LIGHT = 'assets/images/ic_light.png';
export const HEADER_DARK = 'assets/images/ic_dark.png';

/** The header follows the latest code on the theme stream: the night picture for Dark only. */
export function headerPicture(hasCode: boolean, code: unknown, modeNightYes: number): string {
  return hasCode && code === modeNightYes ? HEADER_DARK : HEADER_LIGHT;
}
