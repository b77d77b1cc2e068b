/*
 * Checks that home's gear and its two buttons, and the back arrow of settings, act once when
 * tapped repeatedly. Besides the expected stack, a row can give counts of ads and banners and the
 * list of host calls, so that an effect run twice shows even where the stack looks right.
 */
import { describe, it } from 'vitest';
import { phoneScreen } from './app';
import { fileBrowser } from './browser';
import { openSettings } from './journeys';
import { checkRepeat, GAPS, type RepeatCase } from './repeatedTaps';

const browser = fileBrowser();

// Each intent runs once however fast it is repeated, and a screen leaving or covered takes no taps.
const CASES: RepeatCase[] = [
  {
    control: 'the gear',
    prepare: async (page) => phoneScreen(page).getByRole('button', { name: 'Settings' }),
    stack: ['Pelmora', 'Setting'],
    banners: 1,
  },
  {
    control: 'Set Theme',
    prepare: async (page) => phoneScreen(page).getByRole('button', { name: 'Set Theme' }),
    stack: ['Pelmora'],
    ads: 1,
    calls: ['changeTheme {"code":1}'],
  },
  {
    control: 'Set Wallpaper',
    // No walk is needed here: the button is on the first screen, so `prepare` only locates it.
    prepare: async (page) => phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }),
    stack: ['Pelmora', 'Wallpaper'],
    ads: 1,
    banners: 0,
  },
  {
    control: "the settings screen's back arrow",
    prepare: async (page) => {
      await openSettings(page);
      return phoneScreen(page).getByRole('button', { name: 'Back' });
    },
    stack: ['Pelmora'],
  },
];

describe.each(CASES)('$control', (row) => {
  it.each(GAPS)('%s acts once', (_label, gap) => checkRepeat(browser(), row, gap));
});
