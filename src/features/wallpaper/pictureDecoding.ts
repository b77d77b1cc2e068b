import type { Size } from '../../platform/navigation/contract';

// What the picture worker does with each tile's picture: fetches the thumbnail, decodes it and cuts
// out the part the tile shows, all off the page's main thread, where cutting alone took a couple of
// milliseconds a tile.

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

/** A tile's picture asked for: the thumbnail's full address and the tile's box. */
export interface PictureRequest {
  id: number;
  address: string;
  box: Size;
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

/** The part of the picture at `address` that a box of `box` proportions shows, decoded. */
export async function decodeCovering(address: string, box: Size): Promise<ImageBitmap> {
  const bytes = await file(address);
  const whole = await createImageBitmap(bytes);
  try {
    const { x, y, width, height } = coverCrop(whole, box);
    return await createImageBitmap(whole, x, y, width, height);
  } finally {
    whole.close();
  }
}

/** Answers one request; a failure is an answer too, with its message. */
export async function answerPictureRequest({ id, address, box }: PictureRequest): Promise<PictureAnswer> {
  try {
    return { id, bitmap: await decodeCovering(address, box) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
