import type { Size } from '../platform/navigation';

// A tile's picture is decoded off the main thread into a bitmap of its own, cut to the part the tile
// shows, and drawn into the tile's canvas. An <img> would leave its decoded pixels in the
// compositor's decode cache for as long as the page lives, every picture ever shown at every scale
// it was drawn at; a bitmap goes when its tile does.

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

// The files as fetched, by address: a few dozen kilobytes each, so a tile that comes back decodes
// again without asking for the file again.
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
async function decodeCovering(address: string, box: Size): Promise<ImageBitmap> {
  const bytes = await file(address);
  const whole = await createImageBitmap(bytes);
  try {
    const { x, y, width, height } = coverCrop(whole, box);
    return await createImageBitmap(whole, x, y, width, height);
  } finally {
    whole.close();
  }
}

interface Held {
  picture: Promise<ImageBitmap>;
  taken: boolean;
}

// Pictures decoded ahead of their tiles, by address and box, until a tile takes its own.
const held = new Map<string, Held>();

const keyOf = (address: string, box: Size) => `${address} ${box.width}x${box.height}`;

/** Decodes a tile's picture ahead, and holds it until the tile takes it; once for each address and box. */
export function holdTilePicture(address: string, box: Size): void {
  const key = keyOf(address, box);
  if (held.has(key)) return;
  const entry: Held = { picture: decodeCovering(address, box), taken: false };
  held.set(key, entry);
  entry.picture.catch((error: unknown) => {
    if (held.get(key) === entry) held.delete(key);
    // a tile that took it says so itself
    if (!entry.taken) console.warn(`Decoding the thumbnail ${address} ahead failed:`, error);
  });
}

/** A tile's picture: the one held for it, handed over, or else one decoded now. */
export function takeTilePicture(address: string, box: Size): Promise<ImageBitmap> {
  const key = keyOf(address, box);
  const entry = held.get(key);
  if (!entry) return decodeCovering(address, box);
  held.delete(key);
  entry.taken = true;
  return entry.picture;
}

/** Lets go of every picture held that no tile has taken. */
export function releaseHeldPictures(): void {
  for (const entry of held.values()) {
    // a failure is told where the picture was held
    entry.picture.then(
      (bitmap) => bitmap.close(),
      () => {},
    );
  }
  held.clear();
}
