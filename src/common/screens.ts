import { whenIdle } from '../base/whenIdle';
import { warnOnFailure } from './warnOnFailure';

// Screens beyond the home screen load on demand, so start-up carries only what the first screen needs.
export const loadWallpaper = () => import('../wallpaper/Wallpaper');
export const loadSetting = () => import('../setting/SettingScreen');
export const loadDetail = () => import('../wallpaper_detail/WallPaperDetail');
export const loadFaq = () => import('../faq/FAQView');

/**
 * Fetches the other screens once the first one has been drawn and the browser is idle, so the
 * first tap finds them ready without their code delaying the first frame.
 */
export function preloadScreens(): void {
  whenIdle(() => {
    for (const load of [loadWallpaper, loadDetail, loadSetting, loadFaq])
      load().catch(warnOnFailure('Preloading a screen'));
  });
}
