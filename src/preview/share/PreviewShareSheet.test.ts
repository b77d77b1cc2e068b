/*
 * Tests the share sheet's store without drawing it: what it records, and when the promise of each
 * share settles. A share stays pending until its sheet is closed or another share replaces it.
 */
import { describe, expect, it } from 'vitest';
import { PreviewShareSheet } from './PreviewShareSheet';

describe('PreviewShareSheet', () => {
  it('records each share with its title, text and type, in order', () => {
    const sheet = new PreviewShareSheet();
    // Not awaited, as it would stay pending until the next share replaces it.
    void sheet.share('Pelmora And Night Mode', 'https://example.com/a', 'text/plain');
    void sheet.share('Second', 'b', 'text/plain');
    expect(sheet.getState().shares.map(({ title, text, mimeType }) => [title, text, mimeType])).toEqual([
      ['Pelmora And Night Mode', 'https://example.com/a', 'text/plain'],
      ['Second', 'b', 'text/plain'],
    ]);
    expect(sheet.getState().open).toMatchObject({ title: 'Second' });
  });

  it('resolves a share once its sheet closes', async () => {
    const sheet = new PreviewShareSheet();
    let done = false;
    const shared = sheet.share('t', 'x', 'text/plain').then(() => {
      done = true;
    });
    // Gives an already resolved share the turn it needs to set `done`, so the check below would
    // catch one that settles too early.
    await Promise.resolve();
    expect(done).toBe(false);
    sheet.close();
    await shared;
    expect(sheet.getState().open).toBeNull();
  });

  it('resolves the share on show when a new one takes its place', async () => {
    const sheet = new PreviewShareSheet();
    const first = sheet.share('1', 'a', 'text/plain');
    void sheet.share('2', 'b', 'text/plain');
    // Nothing calls `close` here; the second share alone must settle the first, or this wait never
    // ends.
    await first;
    expect(sheet.getState().open).toMatchObject({ title: '2' });
  });

  it('keeps the record when the sheet closes', () => {
    const sheet = new PreviewShareSheet();
    void sheet.share('t', 'x', 'text/plain');
    sheet.close();
    // A second close finds no open request and does nothing.
    sheet.close();
    expect(sheet.getState().shares).toHaveLength(1);
  });
});
