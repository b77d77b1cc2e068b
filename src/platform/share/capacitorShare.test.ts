/*
 * Tests the share sheet over a mocked plugin: what is passed on, which type is refused, and which
 * rejections reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';

const share = vi.fn(async (_options: object) => ({}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

/**
 * Loaded after `share` exists, because the mock's factory reads that constant when the plugin is
 * imported.
 */
const { capacitorShareSheet } = await import('./capacitorShare');

describe('Capacitor share sheet', () => {
  it('hands title and text to the plugin, the title also heading the chooser', async () => {
    await capacitorShareSheet.share('Pelmora And Night Mode', 'https://example.com/app', 'text/plain');
    expect(share).toHaveBeenCalledWith({
      title: 'Pelmora And Night Mode',
      text: 'https://example.com/app',
      dialogTitle: 'Pelmora And Night Mode',
    });
  });

  it('rejects a type the plugin cannot send, without opening the sheet', async () => {
    // Drops the calls recorded by the test before, which would otherwise fail the check that the
    // plugin was not called.
    share.mockClear();
    await expect(capacitorShareSheet.share('t', '<b>x</b>', 'text/html')).rejects.toThrow(TypeError);
    expect(share).not.toHaveBeenCalled();
  });

  it("passes the plugin's failure on", async () => {
    const failure = new Error("Can't share while sharing is in progress");
    share.mockRejectedValueOnce(failure);
    await expect(capacitorShareSheet.share('t', 'x', 'text/plain')).rejects.toBe(failure);
  });

  it('takes backing out of the chooser as the end of the share, not a failure', async () => {
    // The message must match exactly, since the sheet tells a cancelled share from a failure by
    // its text alone.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(capacitorShareSheet.share('t', 'x', 'text/plain')).resolves.toBeUndefined();
  });
});
