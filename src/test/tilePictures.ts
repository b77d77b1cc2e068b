import { onTestFinished, vi } from 'vitest';
import type { PictureRequest as WorkerRequest } from '../shared/wallpapers/pictureDecoding';

/** A picture as the test's stand-in decodes it: its size, and the file and part it was cut from. */
export interface TestBitmap {
  width: number;
  height: number;
  address: string;
  /** the part of the file, [x, y, width, height]; the whole file until it is cut */
  crop: [number, number, number, number];
  closed: boolean;
  close(): void;
}

export interface PictureRequest {
  /** the file asked for, as the app named it */
  address: string;
  /** the file comes and decodes: a picture as the thumbnail rules make it, width by its proportions */
  done(): void;
  fail(error: Error): void;
}

export interface HeldPictures {
  /** every decoding asked for, in order, until the test settles it */
  requests: PictureRequest[];
  /** every file decoded whole, in order */
  decoded: TestBitmap[];
  /** every part cut from a decoded file: the pictures handed to tiles, in order */
  cut: TestBitmap[];
  /** every picture handed to a canvas, in order */
  shown: TestBitmap[];
  /** the picture a canvas shows, if any */
  drawnIn(canvas: HTMLCanvasElement): TestBitmap | undefined;
}

/** The size of a file from its name: a thumbnail's, …/N-W.jpg, from the wallpapers' 1080 × 2340. */
function fileSize(address: string): [number, number] {
  if (/\/wallpaper\/(light|dark)\/\d+\.jpg$/.test(address)) return [1080, 2340];
  const width = Number(/-(\d+)\.jpg$/.exec(address)?.[1]);
  if (!width) throw new Error(`not a wallpaper or a thumbnail: ${address}`);
  return [width, Math.floor((2 * width * 2340 + 1080) / 2160)];
}

function bitmap(address: string, crop: [number, number, number, number]): TestBitmap {
  return {
    width: crop[2],
    height: crop[3],
    address,
    crop,
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

/**
 * The picture worker, run on the test's own thread: it answers each message as the worker's code
 * does, with the fetch and decoding the test gives.
 */
class InThreadWorker extends EventTarget {
  private ended = false;
  // a worker of its own, as a real one is: its files fetched are its own
  private readonly code = import('../shared/wallpapers/pictureDecoding');

  postMessage(request: WorkerRequest): void {
    void this.code
      .then(({ answerPictureRequest }) => answerPictureRequest(request))
      .then((answer) => {
        if (!this.ended) this.dispatchEvent(new MessageEvent('message', { data: answer }));
      });
  }

  terminate(): void {
    this.ended = true;
  }
}

/**
 * Gives the app's tile pictures what jsdom lacks, for the test to answer: the picture worker, run
 * on the test's thread; a fetch of one of the app's files; `createImageBitmap` (each decoding waits
 * in `requests`; cutting a part is at once); and a canvas's `bitmaprenderer` context, which notes
 * what it shows. Taken away when the test ends.
 */
export function holdTilePictures(): HeldPictures {
  const requests: PictureRequest[] = [];
  const decoded: TestBitmap[] = [];
  const cut: TestBitmap[] = [];
  const drawn = new WeakMap<HTMLCanvasElement, TestBitmap>();
  const shown: TestBitmap[] = [];
  const serverFetch = globalThis.fetch;
  vi.stubGlobal('Worker', InThreadWorker);
  // the file's bytes stand for themselves: they carry its name, as the app names it
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), document.baseURI);
    if (url.origin !== location.origin) return serverFetch(input, init);
    const address = url.pathname.slice(1);
    return Promise.resolve({
      ok: true,
      status: 200,
      statusText: 'OK',
      blob: () => Promise.resolve({ file: address }),
    } as unknown as Response);
  });
  vi.stubGlobal(
    'createImageBitmap',
    (
      source: { file: string } | TestBitmap,
      x = 0,
      y = 0,
      width = 0,
      height = 0,
      options?: ImageBitmapOptions,
    ) => {
      if (!('file' in source)) {
        const part = bitmap(source.address, [x, y, width, height]);
        // scaled as it is cut, where asked
        if (options?.resizeWidth && options.resizeHeight) {
          part.width = options.resizeWidth;
          part.height = options.resizeHeight;
        }
        cut.push(part);
        return Promise.resolve(part);
      }
      const { file } = source;
      return new Promise<TestBitmap>((resolve, reject) => {
        requests.push({
          address: file,
          done: () => {
            const whole = bitmap(file, [0, 0, ...fileSize(file)]);
            decoded.push(whole);
            resolve(whole);
          },
          fail: reject,
        });
      });
    },
  );
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    if (kind !== 'bitmaprenderer') return null;
    const canvas = this;
    return {
      canvas,
      transferFromImageBitmap(picture: TestBitmap | null) {
        if (picture) {
          drawn.set(canvas, picture);
          shown.push(picture);
        } else drawn.delete(canvas);
      },
    } as unknown as ImageBitmapRenderingContext;
  } as typeof HTMLCanvasElement.prototype.getContext);
  onTestFinished(() => {
    getContext.mockRestore();
    vi.unstubAllGlobals();
  });
  return { requests, decoded, cut, shown, drawnIn: (canvas) => drawn.get(canvas) };
}
