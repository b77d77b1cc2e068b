import { lazyModule } from '../../primitives/lazyModule';

// The screens the home screen opens load on demand, so start-up carries only what the first screen
// needs.
export const loadWallpaper = lazyModule(() => import('../wallpaper/Wallpaper'));
export const loadSetting = lazyModule(() => import('../setting/SettingScreen'));

/** Every screen home opens, fetched ahead once its first frame is drawn. */
export const opens = [loadWallpaper, loadSetting];
