import type { Size } from '../../platform/navigation/contract';
import { decodeInWorker } from '../../shared/wallpapers/pictureWorkerClient';

// A tile's picture is decoded in the page's picture worker into a bitmap of its own, cut to the part
// the tile shows, and drawn into the tile's canvas; it goes when its tile does.

interface Held {
  picture: Promise<ImageBitmap>;
  taken: boolean;
}

// lives for the page: pictures decoded ahead of their tiles, by address and box, until a tile takes
// its own; a picture is the same in every run
const held = new Map<string, Held>();

const keyOf = (address: string, box: Size) => `${address} ${box.width}x${box.height}`;

/** Decodes a tile's picture ahead, and holds it until the tile takes it; once for each address and box. */
export function holdTilePicture(address: string, box: Size): void {
  const key = keyOf(address, box);
  if (held.has(key)) return;
  const entry: Held = { picture: decodeInWorker(address, box), taken: false };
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
  if (!entry) return decodeInWorker(address, box);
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
