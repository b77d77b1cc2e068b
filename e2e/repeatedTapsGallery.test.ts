/*
 * Runs the repeated-tap check on four controls of the gallery and detail screens. Each row pairs a
 * `prepare`, which walks the app to the right screen, with the screen stack expected afterwards,
 * bottom first. The last block crosses the rows with `GAPS` and hands each pair to `checkRepeat`.
 */
import { describe, it } from 'vitest';
import { phoneScreen } from './app';
import { fileBrowser } from './browser';
import { openDetail, openGallery } from './journeys';
import { checkRepeat, GAPS, type RepeatCase } from './repeatedTaps';

const browser = fileBrowser();

const CASES: RepeatCase[] = [
  {
    control: 'a tile',
    // Returns the tile untapped: opening the gallery is set-up, and the repeated taps are left to
    // `checkRepeat`.
    prepare: async (page) => {
      await openGallery(page);
      return phoneScreen(page).getByRole('button', { name: 'Light wallpaper 1' });
    },
    stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1'],
  },
  {
    control: "the gallery's back arrow",
    prepare: async (page) => {
      await openGallery(page);
      return phoneScreen(page).getByRole('button', { name: 'Back' });
    },
    // the second tap does not fall through the sliding gallery to the gear beneath
    stack: ['Pelmora'],
  },
  {
    control: 'the apply button',
    prepare: async (page) => {
      await openGallery(page);
      await openDetail(page);
      return phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' });
    },
    // the second tap lands on the dialog's barrier during its entrance, and leaves it open
    stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1', 'Select option:'],
  },
  {
    control: "the detail screen's back button",
    prepare: async (page) => {
      await openGallery(page);
      await openDetail(page);
      return phoneScreen(page).getByRole('button', { name: 'Back' });
    },
    stack: ['Pelmora', 'Wallpaper'],
  },
];

// `browser()` is called inside the test body, not while the table is read; the gap's label serves
// only the test title.
describe.each(CASES)('$control', (row) => {
  it.each(GAPS)('%s acts once', (_label, gap) => checkRepeat(browser(), row, gap));
});
