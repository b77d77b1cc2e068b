import type { AdSize } from '../../platform/ads/contract';
import type { Size } from '../../platform/navigation/contract';
import { bannerSizeFor } from '../../shared/ads/bannerSize';
import { APP_BAR_HEIGHT } from '../../shared/widgets/ScreenAppBar';

/** Header picture height: a quarter of the screen on wider phones, a sixth on narrow ones. */
export function headerHeight(screenWidth: number, screenHeight: number): number {
  return screenWidth > 360 ? screenHeight / 4 : screenHeight / 6;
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
  return side * 0.15 + 50;
}

export function modePictureWidth(side: number): number {
  return side * 0.15;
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
