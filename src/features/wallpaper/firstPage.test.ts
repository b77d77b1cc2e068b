/*
 * Checks which tiles make up a category's first page for a screen size, and that decoding the page
 * ahead requests their thumbnails once, does nothing for an unmeasured screen and warns of a
 * picture that fails. Where pictures are expected, the test calls holdTilePictures() before it
 * imports the module, then waits for the requests to show up and compares them or fails one by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { thumbnailPath } from '../../shared/wallpapers/wallpaperAssets';
import { freshModuleGraph } from '../../test/launch';
import { holdTilePictures } from '../../test/tilePictures';
import { layoutTiles } from './tileLayout';

const PHONE = { width: 412, height: 915 };

async function firstPage() {
  freshModuleGraph();
  return import('./firstPage');
}

describe('the first page', () => {
  it.each([
    [PHONE, [0, 1, 2, 3, 4, 5, 6]],
    [{ width: 360, height: 640 }, [0, 1, 2, 3, 4, 5]],
    [{ width: 0, height: 0 }, []],
  ])('of a screen %j shows the tiles %j before it is scrolled', async (size, indices) => {
    const { firstPageTiles } = await firstPage();
    const tiles = firstPageTiles(size);
    expect(tiles.map((tile) => tile.index)).toEqual(indices);
    // every tile that starts above the screen's bottom edge, and no other
    const layout = size.width > 0 ? layoutTiles(35, size.width) : [];
    // firstPageTiles finds its tiles through tilesNear; a plain filter on y over the whole layout
    // has to give the same indices.
    expect(layout.filter((tile) => tile.y < size.height).map((tile) => tile.index)).toEqual(indices);
  });
});

describe('decoding a first page ahead', () => {
  it("asks for each of its tiles' thumbnails as the tile will, once for each category", async () => {
    const pictures = holdTilePictures();
    const { decodeFirstPage, firstPageTiles } = await firstPage();
    decodeFirstPage(1, PHONE);
    decodeFirstPage(1, PHONE);
    // jsdom's screen is of density 1
    const expected = firstPageTiles(PHONE).map((tile) => thumbnailPath(1, tile.index, 205));
    await vi.waitFor(() => expect(pictures.requests.map(({ address }) => address)).toEqual(expected));
    decodeFirstPage(0, PHONE);
    // Two pages' worth in all: one for category 1 in spite of its two calls, and one for category
    // 0.
    await vi.waitFor(() => expect(pictures.requests).toHaveLength(2 * expected.length));
  });

  it('asks for nothing before the screen is measured', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const { decodeFirstPage } = await firstPage();
    // A width of 0 gives an empty tile list, so the decoding loop has nothing to hold.
    decodeFirstPage(0, { width: 0, height: 0 });
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });

  it('warns of a thumbnail that cannot be decoded', async () => {
    const pictures = holdTilePictures();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { decodeFirstPage } = await firstPage();
    decodeFirstPage(0, PHONE);
    // The request at index 2 is failed next, so at least three must have come in first. Requests
    // follow tile order, which is why the warning names picture 2.
    await vi.waitFor(() => expect(pictures.requests.length).toBeGreaterThan(2));
    pictures.requests[2].fail(new Error('no such picture'));
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('thumbnails/light/2-205.jpg'),
        new Error('no such picture'),
      ),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
