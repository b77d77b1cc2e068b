import type { Size } from '../../platform/navigation/contract';
import type { PictureAnswer, PictureRequest } from './pictureDecoding';

// The page's one picture worker, for every picture drawn into a canvas of its own: the gallery's
// tiles and the detail screen's full picture. An <img> would leave its decoded pixels in the
// compositor's decode cache for as long as the page lives, every picture ever shown at every scale it
// was drawn at; a bitmap goes when its canvas lets go of it.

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

/**
 * The part of the picture at `address` that a box of `box` proportions shows, decoded off the main
 * thread; with `pixels`, at no more than the box's pixels on the screen.
 */
export function decodeInWorker(address: string, box: Size, pixels?: Size): Promise<ImageBitmap> {
  return new Promise((resolve, reject) => {
    const id = nextId;
    nextId += 1;
    pending.set(id, { resolve, reject });
    // the worker's own address is not the page's: it is given the file's in full
    const request: PictureRequest = {
      id,
      address: new URL(address, document.baseURI).href,
      box: { width: box.width, height: box.height },
      ...(pixels && { pixels: { width: pixels.width, height: pixels.height } }),
    };
    pictureWorker().postMessage(request);
  });
}
