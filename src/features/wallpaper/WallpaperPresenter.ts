import { BasePresenter } from '../../kit/BasePresenter';
import type { WallpaperViewModel } from './WallpaperViewModel';

/** Holds the gallery state as its view; no action of the gallery goes through it. */
export class WallpaperPresenter<V = unknown> extends BasePresenter<V, WallpaperViewModel> {}
