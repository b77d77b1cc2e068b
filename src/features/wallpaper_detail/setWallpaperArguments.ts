import type { MethodArguments } from '../../platform/host/contract';

/** Where the wallpaper goes, as the host names it. */
export type WallpaperOption = 'Home' | 'Lock' | 'Both';

export const OPTION_CHOICES: readonly { label: string; option: WallpaperOption }[] = [
  { label: 'Home Screen', option: 'Home' },
  { label: 'Both', option: 'Both' },
  { label: 'Lock Screen', option: 'Lock' },
];

/** The arguments of "setWallpaper", keys in this order. */
export function setWallpaperArguments(
  index: number,
  category: number,
  option: WallpaperOption,
): MethodArguments {
  return { index, category: category !== 0 ? 'd' : 'l', option };
}
