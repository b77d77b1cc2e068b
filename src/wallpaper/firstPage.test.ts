/*
 * Checks which tiles fill a screen before any scrolling, and that their thumbnails are requested
 * ahead of the page, once for each category. Image decoding is held by a test helper that lists
 * the requests in order and lets a test fail one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { thumbnailSource } from '../common/wallpapers/wallpaperAssets';
import { holdImageDecoding } from '../test/imageDecoding';
import { freshModuleGraph } from '../test/launch';
import { layoutTiles } from './tileLayout';

const PHONE = { width: 412, height: 915 };

/**
 * The module remembers which categories it has decoded. Several tests use category 0, so each
 * needs a module that has not seen it yet.
 */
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
    // Takes the same answer straight from the full layout, bypassing firstPageTiles. A tile whose
    // top lies exactly on the bottom edge does not count.
    expect(layout.filter((tile) => tile.y < size.height).map((tile) => tile.index)).toEqual(indices);
  });
});

describe('decoding a first page ahead', () => {
  it("asks for each of its tiles' thumbnails as the tile will, once for each category", async () => {
    const requests = holdImageDecoding();
    const { decodeFirstPage, firstPageTiles } = await firstPage();
    decodeFirstPage(1, PHONE);
    // The repeated call must add nothing: this screen has 7 tiles, so 7 requests stand here, and
    // 14 once category 0 is asked for too.
    decodeFirstPage(1, PHONE);
    const expected = firstPageTiles(PHONE).map((tile) => thumbnailSource(1, tile.index, tile.width));
    expect(requests.map(({ src, srcSet, sizes }) => ({ src, srcSet, sizes }))).toEqual(expected);
    decodeFirstPage(0, PHONE);
    expect(requests).toHaveLength(2 * expected.length);
  });

  it('asks for nothing before the screen is measured', async () => {
    const requests = holdImageDecoding();
    const { decodeFirstPage } = await firstPage();
    // An empty page returns before its category is marked as done, so a later call with a real
    // size can still decode it.
    decodeFirstPage(0, { width: 0, height: 0 });
    expect(requests).toEqual([]);
  });

  it('warns of a thumbnail that cannot be decoded', async () => {
    const requests = holdImageDecoding();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { decodeFirstPage } = await firstPage();
    decodeFirstPage(0, PHONE);
    // The third request belongs to the tile with index 2, hence the 2 in the file name below. The
    // others stay pending, so exactly one warning is due.
    requests[2].fail(new Error('no such picture'));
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
