/** Above this width the header picture takes a quarter of the screen's height, a sixth up to it. */
export const NARROW_SCREEN = 360;
/** The share of the screen's width a mode picture takes. */
const MODE_PICTURE_SHARE = 0.15;
/** What the mode row adds to a picture's width: the card's frame, its label and the space around. */
const MODE_ROW_EXTRA = 50;

/** Header picture height: a quarter of the screen on wider phones, a sixth on narrow ones. */
export function headerHeight(screenWidth: number, screenHeight: number): number {
  return screenWidth > NARROW_SCREEN ? screenHeight / 4 : screenHeight / 6;
}

export function modeRowHeight(screenWidth: number): number {
  return screenWidth * MODE_PICTURE_SHARE + MODE_ROW_EXTRA;
}

export function modePictureWidth(screenWidth: number): number {
  return screenWidth * MODE_PICTURE_SHARE;
}

// The same three sizes in CSS, in units of the screen box the screens are drawn in (a size
// container): the first screen drawn into the page before any code runs knows no screen's size, and
// is laid out as the app lays it out all the same.
export const HEADER_HEIGHT_NARROW_CSS = 'calc(100cqh / 6)';
export const HEADER_HEIGHT_WIDE_CSS = '25cqh';
export const MODE_ROW_HEIGHT_CSS = `calc(${MODE_PICTURE_SHARE * 100}cqw + ${MODE_ROW_EXTRA}px)`;
export const MODE_PICTURE_WIDTH_CSS = `${MODE_PICTURE_SHARE * 100}cqw`;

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

/**
 * The pictures' own sizes (scripts/generate-images.mjs): the page keeps their room from the first
 * frame, before they have come, so that nothing moves when they do.
 */
export const MODE_PICTURE_SIZE = { width: 186, height: 242 } as const;
export const HEADER_PICTURE_SIZE = { width: 1236, height: 690 } as const;

export const HEADER_LIGHT = 'assets/images/ic_light.png';
export const HEADER_DARK = 'assets/images/ic_dark.png';

/** The header follows the latest code on the theme stream: the night picture for Dark only. */
export function headerPicture(hasCode: boolean, code: unknown, modeNightYes: number): string {
  return hasCode && code === modeNightYes ? HEADER_DARK : HEADER_LIGHT;
}
