/*
 * Clicks one control twice within a single task and checks that the app acted on it once. Each
 * table row gives the steps that lead to the control, the control's name and what the pair of
 * clicks may leave behind: the stack of screens, interstitials, host calls and banners. The
 * lead-in steps cause ads and calls of their own, so counts are taken just before the clicks and
 * only the difference is compared. One set of closed ads is passed through the whole test, so that
 * an interstitial is closed once however many steps follow.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { advance, manualFrames } from '../test/frames';
import { type Launched, launch } from '../test/launch';
import type { ScriptedAd } from '../test/scriptedAds';

manualFrames();

// longer than any slide, flight or dialog entrance
const RUN_OUT = 1000;

/** The screens on the stack, bottom first: each by its title, a dialog by its own. */
function stackNames(): string[] {
  // A layer's h1 wins over its dialog's label. The apply dialog is named by the element its
  // aria-labelledby points to, giving 'Select option:', and a layer with neither shows as '?', so
  // it still counts in the comparison.
  return Array.from(document.querySelectorAll('[data-route]'), (layer) => {
    const dialog = layer.querySelector('[role="dialog"][aria-labelledby]');
    const title = dialog && document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    return layer.querySelector('h1')?.textContent ?? title?.textContent ?? '?';
  });
}

const interstitials = (app: Launched) => app.ads.ads.filter((ad) => ad.kind === 'interstitial');

/** Lets pushes, pops and their transitions run out, closing each interstitial that comes. */
async function runOut(app: Launched, closed: Set<ScriptedAd>): Promise<void> {
  // One pass is not enough, as closing an ad can set off a push whose transition then has to run
  // too. The fixed number of rounds also keeps a screen that goes on producing ads from hanging
  // the test.
  for (let round = 0; round < 3; round += 1) {
    await app.settle();
    for (const ad of interstitials(app))
      if (!closed.has(ad)) {
        closed.add(ad);
        act(() => ad.fire('closed'));
      }
    advance(RUN_OUT);
  }
  await app.settle();
}

type Step = (app: Launched, closed: Set<ScriptedAd>) => Promise<void>;

/**
 * Only builds the step; the control is looked up when the step runs. The search stays in the top
 * layer because screens underneath remain in the document and may hold a button of the same name,
 * such as 'Back'.
 */
const tapOn =
  (name: string): Step =>
  async (app, closed) => {
    await userEvent.setup().click(within(topLayer()).getByRole('button', { name }));
    await runOut(app, closed);
  };

function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no screen on the stack');
  return top;
}

/**
 * Leaving out ads or calls means that none are expected, whereas leaving out banners means that
 * they are not checked.
 */
interface Row {
  /** the steps to where the control is, each tapped once */
  to: Step[];
  /** the control tapped twice in one task */
  control: string;
  stack: string[];
  /** interstitials that came of the two taps */
  ads?: number;
  /** host calls that came of them */
  calls?: string[];
  /** overlay banners that came of them */
  banners?: number;
}

/**
 * Each path extends the one before it. Steps keep no state of their own, so rows can share them.
 */
const gallery = [tapOn('Set Wallpaper')];
const detail = [...gallery, tapOn('Light wallpaper 1')];
const settings = [tapOn('Settings')];
const faq = [...settings, tapOn('Fast answer question (FAQ)')];

describe('two taps of a control in one task act once', () => {
  it.each<[string, Row]>([
    ['the gear', { to: [], control: 'Settings', stack: ['Pelmora', 'Setting'] }],
    [
      'Set Theme',
      { to: [], control: 'Set Theme', stack: ['Pelmora'], ads: 1, calls: ['changeTheme {"code":1}'] },
    ],
    ['Set Wallpaper', { to: [], control: 'Set Wallpaper', stack: ['Pelmora', 'Wallpaper'], ads: 1 }],
    [
      'a tile',
      { to: gallery, control: 'Light wallpaper 1', stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1'] },
    ],
    [
      'the apply button',
      {
        to: detail,
        control: 'Set as wallpaper',
        stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1', 'Select option:'],
      },
    ],
    [
      'an option of the apply dialog',
      {
        to: [...detail, tapOn('Set as wallpaper')],
        control: 'Both',
        stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1'],
        ads: 1,
        calls: ['setWallpaper {"index":0,"category":"l","option":"Both"}'],
      },
    ],
    [
      'the FAQ row',
      {
        to: settings,
        control: 'Fast answer question (FAQ)',
        stack: ['Pelmora', 'Setting', 'Frequently Asked Questions'],
        ads: 1,
      },
    ],
    ["the settings screen's back arrow", { to: settings, control: 'Back', stack: ['Pelmora'] }],
    ["the gallery's back arrow", { to: gallery, control: 'Back', stack: ['Pelmora'] }],
    ["the detail screen's back button", { to: detail, control: 'Back', stack: ['Pelmora', 'Wallpaper'] }],
    // its callBack runs once: one new banner
    ["the FAQ page's back arrow", { to: faq, control: 'Back', stack: ['Pelmora', 'Setting'], banners: 1 }],
  ])('%s', async (_label, row) => {
    const app = await launch();
    const closed = new Set<ScriptedAd>();
    for (const step of row.to) await step(app, closed);
    // The banners entry is the length of the list of all ads, not of banners alone: it marks where
    // the new entries start, and the filter by kind comes later.
    const before = {
      ads: interstitials(app).length,
      calls: app.hostCalls.length,
      banners: app.ads.ads.length,
    };
    // Found once and kept, so the second click goes to the same element whatever the first one led
    // to.
    const control = within(topLayer()).getByRole('button', { name: row.control });

    // React holds its updates until act ends, so the second click meets the handlers as they were
    // before any redraw. A disabled state that needs a redraw would come too late to stop it. The
    // user-event clicks used elsewhere are asynchronous and would let work run in between.
    act(() => {
      control.click();
      control.click();
    });
    await runOut(app, closed);

    expect({
      stack: stackNames(),
      ads: interstitials(app).length - before.ads,
      calls: app.hostCalls.slice(before.calls).map(({ method, args }) => `${method} ${JSON.stringify(args)}`),
    }).toEqual({ stack: row.stack, ads: row.ads ?? 0, calls: row.calls ?? [] });
    if (row.banners !== undefined)
      expect(app.ads.ads.slice(before.banners).filter((ad) => ad.kind === 'banner')).toHaveLength(
        row.banners,
      );
  });
});
