import type { Size } from '../../platform/navigation/contract';

// What the picture worker does with each picture it is asked for (a tile's thumbnail, the detail
// screen's full picture): fetches the file, decodes it and cuts out the part its box shows, scaled
// down to the pixels the box has on the screen where it says so, all off the page's main thread,
// where cutting alone took a couple of milliseconds a tile.

export interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a picture of `source` size that a box of `box` proportions shows when the picture
 * covers it, centred, as `object-fit: cover` draws it: whole pixels of the picture, none scaled.
 */
export function coverCrop(source: Size, box: Size): Crop {
  const scale = Math.max(box.width / source.width, box.height / source.height);
  const width = Math.min(source.width, Math.round(box.width / scale));
  const height = Math.min(source.height, Math.round(box.height / scale));
  return {
    x: Math.floor((source.width - width) / 2),
    y: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}

/**
 * A picture asked for: the file's full address and the box it covers; with `pixels`, the box's size
 * in the screen's pixels, which the picture is decoded at where the file has more.
 */
export interface PictureRequest {
  id: number;
  address: string;
  box: Size;
  pixels?: Size;
}

/** The answer: the picture, or why there is none. */
export type PictureAnswer = { id: number; bitmap: ImageBitmap } | { id: number; error: string };

// lives for the page: the files as fetched, by address, a few dozen kilobytes each, so that a tile
// that comes back decodes again without asking for its file again; they are the same in every run
const files = new Map<string, Promise<Blob>>();

function file(address: string): Promise<Blob> {
  let bytes = files.get(address);
  if (!bytes) {
    bytes = fetch(address).then((response) => {
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      return response.blob();
    });
    files.set(address, bytes);
    // a file that could not be had is asked for again next time
    bytes.catch(() => files.delete(address));
  }
  return bytes;
}

/** The size to decode a cut of `cut` at for a box of `pixels` on the screen: never more than the cut has. */
export function decodedSize(cut: Size, pixels: Size | undefined): Size | undefined {
  if (!pixels) return undefined;
  const width = Math.round(pixels.width);
  const height = Math.round(pixels.height);
  return width > 0 && height > 0 && width < cut.width && height < cut.height ? { width, height } : undefined;
}

/**
 * The part of the picture at `address` that a box of `box` proportions shows, decoded; at `pixels`
 * where given and smaller.
 */
export async function decodeCovering(address: string, box: Size, pixels?: Size): Promise<ImageBitmap> {
  const bytes = await file(address);
  const whole = await createImageBitmap(bytes);
  try {
    const { x, y, width, height } = coverCrop(whole, box);
    const scaled = decodedSize({ width, height }, pixels);
    return await (scaled
      ? createImageBitmap(whole, x, y, width, height, {
          resizeWidth: scaled.width,
          resizeHeight: scaled.height,
          resizeQuality: 'high',
        })
      : createImageBitmap(whole, x, y, width, height));
  } finally {
    whole.close();
  }
}

/** Answers one request; a failure is an answer too, with its message. */
export async function answerPictureRequest({
  id,
  address,
  box,
  pixels,
}: PictureRequest): Promise<PictureAnswer> {
  try {
    return { id, bitmap: await decodeCovering(address, box, pixels) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
