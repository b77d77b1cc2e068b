// Screens beyond the home screen load on demand, so start-up carries only what the first screen needs.
export const loadWallpaper = () => import('../wallpaper/Wallpaper');
export const loadSetting = () => import('../setting/SettingScreen');

/** Fetches the other screens once the first one is up, so the first tap finds them ready. */
export function preloadScreens(): void {
  const warn = (error: unknown) => console.warn('Preloading a screen failed:', error);
  loadWallpaper().catch(warn);
  loadSetting().catch(warn);
}
