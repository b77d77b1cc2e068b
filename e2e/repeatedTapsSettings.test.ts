/*
 * Checks repeated taps on the way into the FAQ page and back out of it, crossing two rows with the
 * shared `GAPS`. Both rows start from settings.
 */
import { describe, it } from 'vitest';
import { phoneScreen } from './app';
import { fileBrowser } from './browser';
import { openFaq, openSettings } from './journeys';
import { checkRepeat, GAPS, type RepeatCase } from './repeatedTaps';

const browser = fileBrowser();

const CASES: RepeatCase[] = [
  {
    control: 'the FAQ row',
    prepare: async (page) => {
      await openSettings(page);
      return phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' });
    },
    stack: ['Pelmora', 'Setting', 'Frequently Asked Questions'],
    ads: 1,
  },
  {
    control: "the FAQ page's back arrow",
    // The FAQ page is already open when the arrow is returned, so the journey there is not part of
    // the repeated taps.
    prepare: async (page) => {
      await openSettings(page);
      await openFaq(page);
      return phoneScreen(page).getByRole('button', { name: 'Back' });
    },
    // its callBack ran once: one new banner
    stack: ['Pelmora', 'Setting'],
    banners: 1,
  },
];

describe.each(CASES)('$control', (row) => {
  it.each(GAPS)('%s acts once', (_label, gap) => checkRepeat(browser(), row, gap));
});
