import type { Size } from '../../platform/navigation/contract';
import type { PictureAnswer, PictureRequest } from './pictureDecoding';

// A tile's picture is decoded in a worker into a bitmap of its own, cut to the part the tile shows,
// and drawn into the tile's canvas. An <img> would leave its decoded pixels in the compositor's
// decode cache for as long as the page lives, every picture ever shown at every scale it was drawn
// at; a bitmap goes when its tile does.

interface Pending {
  resolve(bitmap: ImageBitmap): void;
  reject(error: Error): void;
}

// lives for the page: one worker for the page, whichever run asks
let worker: Worker | undefined;
// lives for the page: ids only need to differ, across runs too
let nextId = 0;
// lives for the page: the worker's requests not yet answered, whichever run made them
const pending = new Map<number, Pending>();

function pictureWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', ({ data }: MessageEvent<PictureAnswer>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if ('bitmap' in data) {
      if (waiting) waiting.resolve(data.bitmap);
      else data.bitmap.close();
    } else waiting?.reject(new Error(data.error));
  });
  // a worker that cannot start or run fails every picture it was asked for, and the next one starts
  // anew; the browser reports the worker's own error as well
  started.addEventListener('error', (event) => {
    const error = new Error(`the picture worker failed: ${event.message || 'it could not be started'}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    started.terminate();
    if (worker === started) worker = undefined;
  });
  worker = started;
  return started;
}

/** The part of the picture at `address` that a box of `box` proportions shows, decoded off the main thread. */
function decodeCovering(address: string, box: Size): Promise<ImageBitmap> {
  return new Promise((resolve, reject) => {
    const id = nextId;
    nextId += 1;
    pending.set(id, { resolve, reject });
    // the worker's own address is not the page's: it is given the file's in full
    const request: PictureRequest = {
      id,
      address: new URL(address, document.baseURI).href,
      box: { width: box.width, height: box.height },
    };
    pictureWorker().postMessage(request);
  });
}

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
