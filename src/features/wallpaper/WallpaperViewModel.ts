/** The gallery's fixed data; its whole content follows from the asset rule, so the map stays empty. */
export class WallpaperViewModel {
  constructor(readonly data: Record<string, unknown>) {}
}
