/*
 * Follows a tile's picture from being held or taken, through the picture worker, to the bitmap
 * handed over or closed. In the first suite and the address test, holdTilePictures stands in for
 * the decoding, and a request stays open until the test calls done or fail on it, which lets a
 * test take or release a picture while it is still being decoded. The last test puts its own
 * Worker class in place to make the worker itself fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshModuleGraph } from '../../test/launch';
import { holdTilePictures, type TestBitmap } from '../../test/tilePictures';

/**
 * The map of held pictures lives as long as its module, so each test imports it afresh. The second
 * test leaves a picture held for FILE and BOX; with that map still in use, the third test's hold
 * would return early and ask for nothing.
 */
async function pictures() {
  freshModuleGraph();
  return import('./tilePictures');
}

/** The part of its file a picture handed out was cut to, as the test's stand-in decoded it. */
async function cutOf(picture: Promise<ImageBitmap>): Promise<TestBitmap['crop']> {
  return ((await picture) as unknown as TestBitmap).crop;
}

const FILE = 'android/app/src/main/assets/wallpaper/thumbnails/light/3-205.jpg';
/**
 * The box of an odd tile on a 412-wide screen.
 */
const BOX = { width: 204.5, height: 308.25 };

describe('pictures held for tiles', () => {
  it('are decoded once, and handed to the first tile that takes them; the next decodes its own', async () => {
    const held = holdTilePictures();
    const { holdTilePicture, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
    holdTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    // Taken before decoding is done: the tile gets the pending promise, and the entry leaves the
    // map at once, so the next take has to decode again.
    const first = takeTilePicture(FILE, BOX);
    held.requests[0].done();
    // The numbers fit a 205 x 444 thumbnail: the height shown is 308.25 × 205 / 204.5, rounded to
    // 309, and (444 − 309) / 2 is floored to 67.
    expect(await cutOf(first)).toEqual([0, 67, 205, 309]);
    const second = takeTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    held.requests[1].done();
    expect(await second).not.toBe(await first);
  });

  it('for a box of other proportions are a picture of their own', async () => {
    const held = holdTilePictures();
    const { holdTilePicture, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
    // The height of an even tile. The box is part of the key, so the held picture is not found.
    const other = takeTilePicture(FILE, { width: 204.5, height: 277.125 });
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    for (const request of held.requests) request.done();
    expect(await cutOf(other)).toEqual([0, 83, 205, 278]);
  });

  it('that no tile took are closed when let go of, as they come', async () => {
    const held = holdTilePictures();
    const { holdTilePicture, releaseHeldPictures, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    // Released while still decoding: the bitmap can only be closed once it arrives.
    releaseHeldPictures();
    held.requests[0].done();
    await vi.waitFor(() => expect(held.cut).toHaveLength(1));
    await vi.waitFor(() => expect(held.cut[0].closed).toBe(true));
    // nothing is held any more: a tile decodes its own
    void takeTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
  });

  it("that cannot be decoded are a warning while held, and the taker's to tell once taken", async () => {
    const held = holdTilePictures();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { holdTilePicture, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    held.requests[0].fail(new Error('no such picture'));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(FILE), new Error('no such picture')),
    );

    const other = 'android/app/src/main/assets/wallpaper/thumbnails/light/4-205.jpg';
    holdTilePicture(other, BOX);
    // Taking it before it fails marks the entry as taken, which silences the warning and leaves
    // the rejection to the taker.
    const taken = takeTilePicture(other, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    held.requests[1].fail(new Error('broken'));
    await expect(taken).rejects.toThrow('broken');
    // Still only the warning from the first picture.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the picture worker', () => {
  it('is asked for the file by its full address, the page being elsewhere than the worker', async () => {
    holdTilePictures();
    const fetched = vi.spyOn(globalThis, 'fetch');
    const { takeTilePicture } = await pictures();
    void takeTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(String(fetched.mock.calls[0][0])).toBe(new URL(FILE, document.baseURI).href);
  });

  // This worker never answers, so both requests stay open until the test dispatches the error. Two
  // workers in the end mean that the first two pictures shared one and the third had to start
  // another.
  it('that fails fails every picture asked of it, and the next picture starts a new one', async () => {
    const started: EventTarget[] = [];
    class FailingWorker extends EventTarget {
      constructor() {
        super();
        started.push(this);
      }
      postMessage(): void {}
      terminate(): void {}
    }
    vi.stubGlobal('Worker', FailingWorker);
    const { takeTilePicture } = await pictures();
    const asked = [takeTilePicture(FILE, BOX), takeTilePicture(FILE, { width: 10, height: 10 })];
    started[0].dispatchEvent(new ErrorEvent('error', { message: 'SyntaxError' }));
    for (const picture of asked)
      await expect(picture).rejects.toThrow('the picture worker failed: SyntaxError');
    void takeTilePicture(FILE, BOX);
    expect(started).toHaveLength(2);
    vi.unstubAllGlobals();
  });
});
