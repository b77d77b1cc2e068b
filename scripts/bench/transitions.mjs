import { closeTestAd, picturesShown } from '../lib/browserHarness.mjs';
import { checkErrors, openHome, openPage, settleFrames, waitForStack } from './browser.mjs';
import {
  beginFrames,
  endFrames,
  frameAt,
  installFrameRecorder,
  peekFrames,
  transitionFigures,
} from './frames.mjs';
import { frameFigures } from './stats.mjs';

// The thirteen options in index order, as the navigation fixture names its buttons.
export const OPTIONS = [
  'LEFT_TO_RIGHT',
  'EXIT_LEFT_TO_RIGHT',
  'RIGHT_TO_LEFT',
  'EXIT_RIGHT_TO_LEFT',
  'TOP_TO_BOTTOM',
  'EXIT_TOP_TO_BOTTOM',
  'BOTTOM_TO_TOP',
  'EXIT_BOTTOM_TO_TOP',
  'FADE',
  'ZOOM',
  'ROTATE',
  'SCALE',
  'ZOOM_ROLATE',
];

const FIXTURE_DURATION = 500;
const GALLERY_DURATION = 500;
// the platform's standard page route
const DETAIL_DURATION = 300;
// a frame or two past the end, so a late last frame is seen
const TAIL = 40;

/**
 * Records the frames of one transition started by `act`: timed from the moment its route layer was
 * added (a push) or from the input (a pop), until the stack is at rest again and the transition's
 * duration has passed. A turn starts at rest as well as ending there, so the stack alone cannot
 * tell when it is over.
 */
async function recordTransition(page, { act, layers, duration, startFrom = 'layer' }) {
  await settleFrames(page);
  await beginFrames(page);
  await act();
  await waitForStack(page, layers, { polling: 50 });
  const seen = await peekFrames(page);
  const start = startFrom === 'input' ? seen.inputs[0] : seen.adds[0];
  if (start === undefined) throw new Error(`no ${startFrom === 'input' ? 'input' : 'route layer'} was seen`);
  await frameAt(page, start + duration + TAIL);
  const record = await endFrames(page);
  return transitionFigures(record, start, duration);
}

/** The thirteen slide-route options of the navigation fixture, each pushed in 500 ms, then popped. */
export async function measureFixtureTransitions(browser, { fixtureUrl }) {
  const { context, page, errors } = await openPage(browser);
  try {
    await page.goto(fixtureUrl);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    const duration = Number(await page.getByLabel('Duration').inputValue());
    if (duration !== FIXTURE_DURATION) await page.getByLabel('Duration').fill(String(FIXTURE_DURATION));
    await installFrameRecorder(page);
    const results = {};
    for (const option of OPTIONS) {
      results[option] = await recordTransition(page, {
        act: () => page.getByRole('button', { name: option, exact: true }).click(),
        layers: 2,
        duration: FIXTURE_DURATION,
      });
      await page.keyboard.press('Escape');
      await waitForStack(page, 1);
    }
    checkErrors(errors, 'the fixture transitions');
    return results;
  } finally {
    await context.close();
  }
}

/**
 * One cold run in a new context: the detail screen's opening and closing, and the gallery's
 * closing. (The gallery's opening is the gallery measure's.) The interstitial before the gallery is
 * closed as a person closes it.
 */
async function appTransitionsOnce(browser, appUrl) {
  const { context, page, errors } = await openPage(browser);
  try {
    const screen = await openHome(page, appUrl);
    await installFrameRecorder(page);
    await screen.getByRole('button', { name: 'Set Wallpaper' }).click();
    await closeTestAd(page);
    await waitForStack(page, 2);
    // the tiles' pictures are there before one is tapped, as a person would wait for them
    const tile = screen.getByRole('tabpanel', { name: 'Light' }).locator('[data-tile] button').first();
    await picturesShown(page);
    const detailOpen = await recordTransition(page, {
      act: () => tile.click(),
      layers: 3,
      duration: DETAIL_DURATION,
    });
    await screen.getByRole('button', { name: 'Set as wallpaper' }).waitFor();
    const detailClose = await recordTransition(page, {
      act: () => page.keyboard.press('Escape'),
      layers: 2,
      duration: DETAIL_DURATION,
      startFrom: 'input',
    });
    const galleryClose = await recordTransition(page, {
      act: () => page.keyboard.press('Escape'),
      layers: 1,
      duration: GALLERY_DURATION,
      startFrom: 'input',
    });
    checkErrors(errors, 'the app transitions');
    return { detailOpen, detailClose, galleryClose };
  } finally {
    await context.close();
  }
}

/**
 * The app's detail screen opened and closed, and the gallery closed, in `runs` cold runs: the
 * figures are over the frame intervals of all runs together, with each run's worst frame beside them.
 */
export async function measureAppTransitions(browser, { appUrl, runs }) {
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await appTransitionsOnce(browser, appUrl));
  const pooled = {};
  for (const name of ['detailOpen', 'detailClose', 'galleryClose']) {
    const intervals = all.flatMap((run) => run[name].intervals);
    pooled[name] = {
      ...frameFigures(intervals),
      runs,
      worstPerRun: all.map((run) => run[name].max),
      intervals,
    };
  }
  return pooled;
}
