import type { AdSize } from '../../platform/ads/contract';
import type { Size } from '../../platform/navigation/contract';
import { bannerSizeFor } from '../../shared/ads/bannerSize';
import { APP_BAR_HEIGHT } from '../../shared/widgets/ScreenAppBar';

/** Above this width the header picture takes a quarter of the screen's height, a sixth up to it. */
export const NARROW_SCREEN = 360;
/** The share of the screen's side a mode picture takes. */
const MODE_PICTURE_SHARE = 0.15;
/** What the mode row adds to a picture's width: the card's frame, its label and the space around. */
const MODE_ROW_EXTRA = 50;

// the header picture's share of the screen's height, as a divisor
const HEADER_DIVISOR_WIDE = 4;
const HEADER_DIVISOR_NARROW = 6;

/** Header picture height: a quarter of the screen on wider phones, a sixth on narrow ones. */
export function headerHeight(screenWidth: number, screenHeight: number): number {
  return screenHeight / (screenWidth > NARROW_SCREEN ? HEADER_DIVISOR_WIDE : HEADER_DIVISOR_NARROW);
}

/**
 * The side of the screen the mode row is sized by: its width upright, its height in landscape, so
 * that the cards are the size they are on that phone held upright and the row leaves the buttons
 * room on a short screen.
 */
export function modeSide(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, screenHeight);
}

export function modeRowHeight(side: number): number {
  return side * MODE_PICTURE_SHARE + MODE_ROW_EXTRA;
}

export function modePictureWidth(side: number): number {
  return side * MODE_PICTURE_SHARE;
}

/** Home's two buttons: each this high, this far below what stands above it. */
export const HOME_BUTTON_HEIGHT = 50;
export const HOME_BUTTON_GAP = 16;

/** On a screen wider than tall the two buttons stand side by side, beneath the mode row. */
export function buttonsSideBySide(screenWidth: number, screenHeight: number): boolean {
  return screenWidth > screenHeight;
}

/** The home banner stands this far above the bottom of the safe area. */
export const HOME_BANNER_OFFSET = 5;

export interface VerticalInsets {
  top: number;
  bottom: number;
}

/** How high home's controls reach from the top of the screen: the app bar, the header, the row, the buttons. */
export function homeControlsHeight({ width, height }: Size, topInset: number): number {
  const buttonRows = buttonsSideBySide(width, height) ? 1 : 2;
  return (
    topInset +
    APP_BAR_HEIGHT +
    headerHeight(width, height) +
    modeRowHeight(modeSide(width, height)) +
    buttonRows * (HOME_BUTTON_GAP + HOME_BUTTON_HEIGHT)
  );
}

/**
 * The home banner's size: the largest standard size that leaves every control of home whole above
 * it at launch, without a scroll. Where none does, the smallest, and the content scrolls.
 */
export function homeBannerSize(screen: Size, insets: VerticalInsets): AdSize {
  return bannerSizeFor(
    { width: screen.width, height: screen.height - insets.bottom },
    HOME_BANNER_OFFSET,
    homeControlsHeight(screen, insets.top),
  );
}

// The same sizes in CSS, in units of the screen box the screens are drawn in (a size container):
// the first screen drawn into the page before any code runs knows no screen's size, and is laid out
// as the app lays it out all the same. The mode side is the smaller of the box's two.
const MODE_SIDE_SHARE_CSS = `min(${MODE_PICTURE_SHARE * 100}cqw, ${MODE_PICTURE_SHARE * 100}cqh)`;
export const HEADER_HEIGHT_NARROW_CSS = `calc(100cqh / ${HEADER_DIVISOR_NARROW})`;
export const HEADER_HEIGHT_WIDE_CSS = `calc(100cqh / ${HEADER_DIVISOR_WIDE})`;
/** The container query of a box wider than a narrow phone, where the header takes its wider share. */
export const WIDE_SCREEN_QUERY = `@container (width > ${NARROW_SCREEN}px)`;
export const MODE_ROW_HEIGHT_CSS = `calc(${MODE_SIDE_SHARE_CSS} + ${MODE_ROW_EXTRA}px)`;
export const MODE_PICTURE_WIDTH_CSS = MODE_SIDE_SHARE_CSS;
/** The container query of a box wider than tall, where the buttons stand side by side. */
export const SIDE_BY_SIDE_QUERY = '@container (orientation: landscape)';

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
