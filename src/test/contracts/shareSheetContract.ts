import { describe, expect, it } from 'vitest';
import type { ShareSheet } from '../../platform/share/contract';

/** What the sheet on show offers: its title, the text it shares and the text's type. */
export interface OpenSheet {
  title: string | undefined;
  text: string | undefined;
  type: string | undefined;
}

/** One implementation of the share sheet, and the user in front of it. */
export interface ShareHarness {
  readonly sheet: ShareSheet;
  open(): OpenSheet | undefined;
  /** the user shares to an app, or backs out of the sheet */
  finish(how: 'pick' | 'back out'): void;
}

const TITLE = 'Pelmora And Night Mode';
const LINK = 'https://play.google.com/store/apps/details?id=com.example.pelmora';

/** What the settings screen relies on from the share sheet: Android's through its plugin, or the preview's. */
export function shareSheetContract(name: string, harness: () => Promise<ShareHarness>): void {
  describe(`${name}: the share sheet's contract`, () => {
    it.each(['pick', 'back out'] as const)(
      'shows the title and the text as text/plain, and the share ends once the user does: %s',
      async (how) => {
        const share = await harness();
        let ended = false;
        const shared = share.sheet.share(TITLE, LINK, 'text/plain').then(() => {
          ended = true;
        });
        await expect.poll(() => share.open()).toEqual({ title: TITLE, text: LINK, type: 'text/plain' });
        expect(ended).toBe(false);
        share.finish(how);
        await shared;
        expect(share.open()).toBeUndefined();
      },
    );

    it('refuses a type other than text/plain without showing a sheet', async () => {
      const share = await harness();
      await expect(share.sheet.share(TITLE, '<b>Pelmora</b>', 'text/html')).rejects.toThrow(TypeError);
      expect(share.open()).toBeUndefined();
    });
  });
}
