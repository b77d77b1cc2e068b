// The rule every journey ends on, where it matters most: on a held clock a screen that is still
// sliding in has not arrived, and it has once the test has run the clock past its entrance.
import { describe, expect, it } from 'vitest';
import { holdClock, phoneScreen, tapInPage, withApp } from './app';
import { fileBrowser } from './browser';
import { arrived, HOME, SETTINGS, stackState } from './journeys';

const browser = fileBrowser();

describe('a screen having arrived', () => {
  it('is not while settings slides in on a held clock, and is once the clock has run past its 400 ms', async () => {
    await withApp(browser(), { clock: true }, async ({ page }) => {
      await holdClock(page);
      await tapInPage(phoneScreen(page).getByRole('button', { name: 'Settings', exact: true }));
      await expect.poll(async () => (await stackState(page)).names).toEqual([HOME, SETTINGS]);
      // on top and alone in taking input from the start, but moving
      expect(await stackState(page)).toEqual({ names: [HOME, SETTINGS], still: false, alone: true });
      let arrivedYet = false;
      const arrival = arrived(page, SETTINGS).then(() => {
        arrivedYet = true;
      });
      await page.clock.runFor(300);
      expect((await stackState(page)).still).toBe(false);
      expect(arrivedYet).toBe(false);
      await page.clock.runFor(150);
      await arrival;
      expect(await stackState(page)).toEqual({ names: [HOME, SETTINGS], still: true, alone: true });
    });
  });
});
