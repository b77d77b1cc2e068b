import { wallpaperAssetPath } from '../../shared/wallpapers/wallpaperAssets';
import type { CallOutcome, HostCall, NightMode, Wallpaper } from './PreviewHost';

const NIGHT_MODES = { 0: 'Auto', 1: 'Light', 2: 'Dark' } as const;

export function nightModeLabel(mode: NightMode): string {
  return mode === null ? 'not set' : NIGHT_MODES[mode];
}

/**
 * A wallpaper as its tile names it, counted from 1 within its set ("light 1" is index 0); the host
 * call itself carries the index.
 */
export function wallpaperLabel(wallpaper: Wallpaper | null): string {
  return wallpaper ? `${wallpaper.set} ${wallpaper.index + 1}` : 'none';
}

/** Where the app's build serves the wallpaper's image: the same file the host sets. */
export function wallpaperImage(wallpaper: Wallpaper): string {
  return wallpaperAssetPath(wallpaper.set === 'light' ? 0 : 1, wallpaper.index);
}

/** The call as it went out: the method, then its arguments as JSON when it had any. */
export function callText(call: HostCall): string {
  return call.args === undefined ? call.method : `${call.method} ${call.args}`;
}

export function outcomeText(outcome: CallOutcome | undefined): string {
  if (outcome === undefined) return 'waiting for the host';
  if ('error' in outcome) return `error: ${outcome.error}`;
  return `answer: ${JSON.stringify(outcome.answer)}`;
}
