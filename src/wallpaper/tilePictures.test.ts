/*
 * Checks the crop arithmetic as a pure function, then the life of a decoded picture from being
 * held to being taken or released. The second group drives decoding by hand: `holdTilePictures` is
 * set up first, the module is loaded, and the test then settles a request with `done` or `fail`
 * once it has turned up. The order of hold, take, settle and release is what these tests are
 * about, so moving a step changes the case.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshModuleGraph } from '../test/launch';
import { holdTilePictures, type TestBitmap } from '../test/tilePictures';
import { coverCrop } from './tilePictures';

describe('the part of a picture a tile shows', () => {
  // For the first row the scale is the larger of 204.5 / 537 = 0.381 and 277.125 / 1164 = 0.238,
  // so the width fills the box. The height is 277.125 / 0.381, rounded to 728, and y is (1164 -
  // 728) / 2 = 218.
  it.each([
    // a 537 × 1164 thumbnail in the 412-wide phone's even and odd tiles: the full width, cut top and bottom
    [
      { width: 537, height: 1164 },
      { width: 204.5, height: 277.125 },
      { x: 0, y: 218, width: 537, height: 728 },
    ],
    [
      { width: 537, height: 1164 },
      { width: 204.5, height: 308.25 },
      { x: 0, y: 177, width: 537, height: 809 },
    ],
    // a box wider than the picture's proportions keeps the picture's width
    [
      { width: 100, height: 200 },
      { width: 100, height: 50 },
      { x: 0, y: 75, width: 100, height: 50 },
    ],
    // a box taller than them keeps its height, cut at the sides
    [
      { width: 200, height: 100 },
      { width: 50, height: 100 },
      { x: 75, y: 0, width: 50, height: 100 },
    ],
    // the picture's own proportions: all of it, whatever the box's size
    [
      { width: 205, height: 444 },
      { width: 410, height: 888 },
      { x: 0, y: 0, width: 205, height: 444 },
    ],
    // an odd pixel left over goes to the far side
    [
      { width: 10, height: 21 },
      { width: 10, height: 10 },
      { x: 0, y: 5, width: 10, height: 10 },
    ],
  ])('of %j in a box of %j is %j', (source, box, crop) => {
    expect(coverCrop(source, box)).toEqual(crop);
  });
});

/**
 * The fetched files and the held pictures live in maps at module level, so a test that reused the
 * module would find another test's entries and count too few requests.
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
const BOX = { width: 204.5, height: 308.25 };

describe('pictures held for tiles', () => {
  it('are decoded once, and handed to the first tile that takes them; the next decodes its own', async () => {
    const held = holdTilePictures();
    const { holdTilePicture, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
    holdTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    // Taken while still decoding: the pending promise itself is handed over and its entry removed,
    // which is why the second take below has to decode again.
    const first = takeTilePicture(FILE, BOX);
    held.requests[0].done();
    // For a 205 × 444 picture the scale is 204.5 / 205, so 308.25 becomes 309 rows, starting at
    // 67.5 rounded down.
    expect(await cutOf(first)).toEqual([0, 67, 205, 309]);
    const second = takeTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    held.requests[1].done();
    expect(await second).not.toBe(await first);
  });

  it('ask for their file once, however often they are decoded', async () => {
    holdTilePictures();
    const fetched = vi.spyOn(globalThis, 'fetch');
    const { takeTilePicture } = await pictures();
    void takeTilePicture(FILE, BOX);
    // The map keeps the promise of the file, not its bytes, so this call shares the fetch though
    // no response has come yet.
    void takeTilePicture(FILE, { width: 100, height: 100 });
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(fetched.mock.calls.map(([address]) => address)).toEqual([FILE]);
  });

  it('for a box of other proportions are a picture of their own', async () => {
    const held = holdTilePictures();
    const { holdTilePicture, takeTilePicture } = await pictures();
    holdTilePicture(FILE, BOX);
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
    // Released before the decode is done: closing is chained to the promise, so the bitmap is
    // closed when it arrives.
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
    // Taking marks the entry before the failure, which keeps the holder's warning quiet and leaves
    // the rejection to this promise.
    const taken = takeTilePicture(other, BOX);
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    held.requests[1].fail(new Error('broken'));
    await expect(taken).rejects.toThrow('broken');
    // Still only the first file's warning. The holder's handler was attached before the taker's,
    // so it has already run here.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('whose file cannot be had fail with its status, and ask for it again next time', async () => {
    holdTilePictures();
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(null, { status: 404, statusText: 'Not Found' }));
    const { takeTilePicture } = await pictures();
    await expect(takeTilePicture(FILE, BOX)).rejects.toThrow('404 Not Found');
    // The failed promise was dropped from the map before the rejection reached the test, so this
    // take fetches anew.
    void takeTilePicture(FILE, BOX);
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(2));
  });
});
