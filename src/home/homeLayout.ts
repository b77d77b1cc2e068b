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

/** The picked mode's card gets the wider frame. */
export function modeFrameWidth(code: number, pickedCode: number): number {
  return code === pickedCode ? 2.0 : 1.0;
}

export const HEADER_LIGHT = 'assets/images/ic_light.png';
export const HEADER_DARK = 'assets/images/ic_dark.png';

/** The header follows the latest code on the theme stream: the night picture for Dark only. */
export function headerPicture(hasCode: boolean, code: unknown, modeNightYes: number): string {
  return hasCode && code === modeNightYes ? HEADER_DARK : HEADER_LIGHT;
}
