import { lazyModule } from '../primitives/lazyModule';

/** The detail screen that a tile opens, loaded on demand. */
export const loadDetail = lazyModule(() => import('../wallpaper_detail/WallPaperDetail'));
