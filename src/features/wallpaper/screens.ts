import { lazyModule } from '../../primitives/lazyModule';
import { decodeShownThumbnail } from '../../shared/wallpapers/shownThumbnails';
import type { WallpaperCategory } from '../../shared/wallpapers/wallpaperAssets';

/** The detail screen that a tile opens, loaded on demand. */
export const loadDetail = lazyModule(() => import('../wallpaper_detail/WallPaperDetail'));

/** Every screen the gallery opens, fetched ahead once it is drawn. */
export const opens = [loadDetail];

/**
 * The detail screen's code, and the thumbnail its picture flies in as, decoded: the flight draws
 * its picture from its first frame.
 */
export async function loadDetailFlyingIn(
  category: WallpaperCategory,
  index: number,
): ReturnType<typeof loadDetail> {
  const [module] = await Promise.all([loadDetail(), decodeShownThumbnail(category, index)]);
  return module;
}
