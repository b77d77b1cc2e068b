import type { MethodArguments } from '../../platform/host/contract';
import type { WallpaperCategory } from '../../shared/wallpapers/wallpaperAssets';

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
  category: WallpaperCategory,
  option: WallpaperOption,
): MethodArguments {
  return { index, category: category === 1 ? 'd' : 'l', option };
}
