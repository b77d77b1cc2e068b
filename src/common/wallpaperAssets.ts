/** 0 light, 1 dark: the tab, the page and what the detail screen is given. */
export type WallpaperCategory = 0 | 1;

export const CATEGORIES: readonly WallpaperCategory[] = [0, 1];
export const WALLPAPERS_PER_CATEGORY = 35;

const FOLDER = 'android/app/src/main/assets/wallpaper/';

export function wallpaperAssetPath(category: number, index: number): string {
  return `${FOLDER}${category === 0 ? 'light' : 'dark'}/${index}.jpg`;
}

/** The shared-element tag: the category digit comes last, so no two wallpapers share one. */
export function heroTag(index: number, category: number): string {
  return `hero${index}${category}`;
}

/** What a person calls the wallpaper: counted from 1 within its category. */
export function wallpaperLabel(category: number, index: number): string {
  return `${category === 0 ? 'Light' : 'Dark'} wallpaper ${index + 1}`;
}
