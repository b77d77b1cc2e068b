import { lazyModule } from '../base/lazyModule';
import { whenIdle } from '../base/whenIdle';
import { warnOnFailure } from './warnOnFailure';

// Screens beyond the home screen load on demand, so start-up carries only what the first screen needs.
export const loadWallpaper = lazyModule(() => import('../wallpaper/Wallpaper'));
export const loadSetting = lazyModule(() => import('../setting/SettingScreen'));
export const loadDetail = lazyModule(() => import('../wallpaper_detail/WallPaperDetail'));
export const loadFaq = lazyModule(() => import('../faq/FAQView'));

/** Every screen loaded on demand. */
export const SCREENS = [loadWallpaper, loadDetail, loadSetting, loadFaq] as const;

/**
 * Fetches the other screens once the first one has been drawn and the browser is idle, so the
 * first tap finds them ready without their code delaying the first frame.
 */
export function preloadScreens(): void {
  whenIdle(() => {
    for (const load of SCREENS) load().catch(warnOnFailure('Preloading a screen'));
  });
}
