import { lazyModule } from '../../primitives/lazyModule';
import type { ScreenCode } from '../../shared/openOnce';

// The screens the home screen opens load on demand, so start-up carries only what the first screen
// needs.
export const loadWallpaper = lazyModule(() => import('../wallpaper/Wallpaper'));
export const loadSetting = lazyModule(() => import('../setting/SettingScreen'));

export const GALLERY: ScreenCode<Awaited<ReturnType<typeof loadWallpaper>>> = {
  name: 'the wallpapers',
  load: loadWallpaper,
};
export const SETTINGS: ScreenCode<Awaited<ReturnType<typeof loadSetting>>> = {
  name: 'the settings',
  load: loadSetting,
};

/** Every screen home opens, fetched ahead once its first frame is drawn. */
export const opens = [loadWallpaper, loadSetting];
