import { describe, expect, it, vi } from 'vitest';
import { freshModuleGraph } from '../../test/launch';
import { holdTilePictures, type TestBitmap } from '../../test/tilePictures';
import { coverCrop, decodedSize } from './pictureDecoding';

describe('the part of a picture a tile shows', () => {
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

describe('the size a cut is decoded at', () => {
  it.each([
    // no screen size asked: the cut's own pixels
    [{ width: 1054, height: 2340 }, undefined, undefined],
    // a 412 x 915 screen at density 1 shows a quarter of the pixels: decoded at those
    [
      { width: 1054, height: 2340 },
      { width: 412, height: 915 },
      { width: 412, height: 915 },
    ],
    // at 2.625 the screen has more than the file: never scaled up
    [{ width: 1054, height: 2340 }, { width: 1081.5, height: 2401.875 }, undefined],
    // a fraction of a pixel on the screen is a whole one in the picture
    [
      { width: 1054, height: 2340 },
      { width: 618.5, height: 1372.4 },
      { width: 619, height: 1372 },
    ],
    // a box not laid out yet gives nothing to go by
    [{ width: 1054, height: 2340 }, { width: 0, height: 0 }, undefined],
  ])('of %j for %j is %j', (cut, pixels, size) => {
    expect(decodedSize(cut, pixels)).toEqual(size);
  });
});

async function decoding() {
  freshModuleGraph();
  return import('./pictureDecoding');
}

const FILE = 'android/app/src/main/assets/wallpaper/thumbnails/light/3-205.jpg';
const BOX = { width: 204.5, height: 308.25 };
const request = (id: number, box = BOX) => ({ id, address: `http://localhost:3000/${FILE}`, box });

describe('the picture worker', () => {
  it("answers with the part of the thumbnail the box shows, at the file's own pixels", async () => {
    const held = holdTilePictures();
    const { answerPictureRequest } = await decoding();
    const answer = answerPictureRequest(request(7));
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    expect(held.requests[0].address).toBe(FILE);
    held.requests[0].done();
    const result = (await answer) as { id: number; bitmap: TestBitmap };
    // the 205 × 444 file, cut to the 204.5 × 308.25 box: its full width, 309 rows from its middle
    expect([result.id, result.bitmap.crop]).toEqual([7, [0, 67, 205, 309]]);
    // the whole decoded file is let go of once the part is cut
    expect(held.cut).toEqual([result.bitmap]);
    expect(held.decoded.map((bitmap) => bitmap.closed)).toEqual([true]);
  });

  it('asks for a file once, however often it is decoded', async () => {
    holdTilePictures();
    const fetched = vi.spyOn(globalThis, 'fetch');
    const { answerPictureRequest } = await decoding();
    void answerPictureRequest(request(1));
    void answerPictureRequest(request(2, { width: 100, height: 100 }));
    await vi.waitFor(() => expect(fetched).toHaveBeenCalled());
    expect(fetched.mock.calls.map(([address]) => String(address))).toEqual([`http://localhost:3000/${FILE}`]);
  });

  it('answers with the reason when a file cannot be had, and asks for it again next time', async () => {
    holdTilePictures();
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(null, { status: 404, statusText: 'Not Found' }));
    const { answerPictureRequest } = await decoding();
    expect(await answerPictureRequest(request(3))).toEqual({ id: 3, error: '404 Not Found' });
    void answerPictureRequest(request(4));
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(2));
  });

  it('answers with the reason when a picture cannot be decoded', async () => {
    const held = holdTilePictures();
    const { answerPictureRequest } = await decoding();
    const answer = answerPictureRequest(request(5));
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    held.requests[0].fail(new Error('not a JPEG'));
    expect(await answer).toEqual({ id: 5, error: 'not a JPEG' });
  });
});
