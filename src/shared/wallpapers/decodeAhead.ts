/** Where a picture comes from, as an `<img>` gives it. */
export interface PictureSource {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Loads and decodes a picture off screen, so that an `<img>` with the same source is drawn at once
 * from what the browser holds. Keep `image` for as long as the decoded picture is wanted. Where the
 * browser cannot decode ahead, `decoded` settles at once and the picture is decoded as it is drawn;
 * it fails when the picture cannot be had.
 */
export function decodeAhead({ src, srcSet, sizes }: PictureSource): {
  image: HTMLImageElement;
  decoded: Promise<void>;
} {
  const image = new Image();
  // sizes and srcset first: the pick is made from all three
  if (sizes) image.sizes = sizes;
  if (srcSet) image.srcset = srcSet;
  image.src = src;
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  return { image, decoded };
}
