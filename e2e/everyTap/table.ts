// One table for every screen, every banner that can float over it and every screen size: each
// control is tapped at its centre and must be what is found there, never an ad; the ads on show
// are counted (never two floating banners, never a floating one beside the FAQ's inline banner);
// and the room a screen keeps at its bottom is that of the banner on show or on its way, never of
// one that failed or was never asked for. The same journeys run on the preview and on the device
// build, each build saying how its phone shows ads and how a FAQ ad is made to fail.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadDelay } from '../../src/preview/ads/fill';
import { RECOVERY_SENTENCE, TO_START_LABEL } from '../../src/shared/widgets/RecoveryScreen';
import { bannerSlotHeight, holdClock, type TapPoint, tapInPage, tapPoints } from '../app';
import { fileBrowser, openApp, SHOTS_DIR } from '../browser';
import { breakSettingsCode, SETTINGS_FAULT, setSettingsBroken } from '../fixtures/brokenSettings';
import { openDeviceApp, PHONE_INSETS } from '../fixtures/nativeSide';
import {
  arrived,
  closeAd,
  devicePhone,
  FAQ,
  GALLERY,
  goBack,
  HOME,
  openDetail,
  openFaq,
  openGallery,
  openSettings,
  type Phone,
  previewPhone,
  SETTINGS,
  showTab,
  stackNames,
  stillness,
  wallpaperName,
} from '../journeys';

export const SCREENS = [
  'home',
  'gallery at its end',
  'detail',
  'options dialog',
  'settings',
  'FAQ',
  'recovery',
] as const;
export type Screen = (typeof SCREENS)[number];

export const BANNER_STATES = [
  'none',
  'its own',
  'left on show by settings',
  "the FAQ's ad failed",
  'Slow',
] as const;
export type BannerState = (typeof BANNER_STATES)[number];

export const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 850, height: 400 },
  { width: 800, height: 1280 },
] as const;

export type Look = 'light' | 'dark';

/** One launch of the table: a build, a banner state, a size and a look. */
export interface Launch {
  state: BannerState;
  width: number;
  height: number;
  look: Look;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one build of the app is, to the table. */
interface Run {
  phone: Phone;
  /** the bottom edge of the phone's screen in the page */
  bottom(): Promise<number>;
  /** the navigation bar's inset at the bottom, which the room of every screen stands on */
  insetBottom: number;
  /** the banners floating over the app, on show or on their way, as boxes in the page */
  floating(onFaq: boolean): Promise<Box[]>;
  /** the FAQ's inline banners */
  inline(onFaq: boolean): Promise<Box[]>;
  /** taps the FAQ row with the FAQ's interstitial failing, every other ad filled */
  tapFaqWithItsAdFailing(): Promise<void>;
  /** settings' own code fails to draw from now on, or draws again */
  breakSettings(broken: boolean): Promise<void>;
  /** the uncaught errors of the page */
  errors: string[];
  screenshots: boolean;
}

const FAQ_ROW = 'Fast answer question (FAQ)';
const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

async function openPreview(browser: Browser, launch: Launch): Promise<{ run: Run; close(): Promise<void> }> {
  const query = launch.state === 'none' ? '?consent=fail' : launch.state === 'Slow' ? '?ads=slow' : '';
  const app = await openApp(browser, {
    query,
    viewport: { width: launch.width, height: launch.height },
    colorScheme: launch.look,
    clock: true,
    reducedMotion: true,
    prepare: async (context) => {
      await breakSettingsCode(context, { onlyWhenSet: true });
    },
  });
  const { page } = app;
  const phone = previewPhone(page);
  const run: Run = {
    phone,
    bottom: () => phone.screen.evaluate((element) => element.getBoundingClientRect().bottom),
    insetBottom: 0,
    floating: async () =>
      boxOf(page, '[aria-label="Phone screen"] [role="region"][aria-label="Test banner ad"]'),
    inline: async () =>
      boxOf(page, '[aria-label="Phone screen"] [role="region"][aria-label="Test inline banner ad"]'),
    tapFaqWithItsAdFailing: async () => {
      // the mode is read as a request is made: the FAQ's ad goes out on a failing fill, and by the
      // time it answers, on the held clock, the fill is normal again for the FAQ's own banner
      await page.getByRole('radio', { name: 'Failing' }).check();
      await holdClock(page);
      await tapInPage(phone.screen.getByRole('button', { name: FAQ_ROW, exact: true }));
      await page.getByRole('radio', { name: 'Normal' }).evaluate((radio: HTMLElement) => radio.click());
      await page.clock.resume();
    },
    breakSettings: (broken) => setSettingsBroken(page, broken),
    errors: app.errors,
    screenshots: true,
  };
  return { run, close: () => app.context.close() };
}

async function openDevice(browser: Browser, launch: Launch): Promise<{ run: Run; close(): Promise<void> }> {
  const app = await openDeviceApp(browser, {
    viewport: { width: launch.width, height: launch.height },
    colorScheme: launch.look,
    clock: true,
    reducedMotion: true,
    fill: launch.state === 'Slow' ? 'slow' : 'normal',
    // a first launch where the consent platform cannot be reached: no ad may be requested
    consentFailing: launch.state === 'none',
    prepare: async (context) => {
      await breakSettingsCode(context, { onlyWhenSet: true });
    },
  });
  const { page, native } = app;
  const phone = devicePhone(app);
  // the plugin's one banner view, loaded or still on its way, where the phone draws it over the web view
  const nativeBanner = (): Box[] => {
    const banner = native.admob.banner;
    if (!banner) return [];
    const { width, height } = launch;
    return [
      {
        x: (width - banner.width) / 2,
        y: height - PHONE_INSETS.bottom - banner.margin - banner.height,
        width: banner.width,
        height: banner.height,
      },
    ];
  };
  const run: Run = {
    phone,
    // the web view is the phone's screen
    bottom: async () => launch.height,
    insetBottom: PHONE_INSETS.bottom,
    // the FAQ's inline banner is the plugin's one banner too, placed over the box it keeps
    floating: async (onFaq) => (onFaq ? [] : nativeBanner()),
    inline: async (onFaq) => (onFaq ? nativeBanner() : []),
    tapFaqWithItsAdFailing: async () => {
      await holdClock(page);
      native.admob.fill = 'failing';
      const from = native.bridge.calls.length;
      await tapInPage(phone.screen.getByRole('button', { name: FAQ_ROW, exact: true }));
      await expect
        .poll(() =>
          native.bridge.calls.slice(from).some(({ methodName }) => methodName === 'prepareInterstitial'),
        )
        .toBe(true);
      native.admob.fill = 'normal';
      await page.clock.resume();
    },
    breakSettings: (broken) => setSettingsBroken(page, broken),
    errors: app.errors,
    screenshots: false,
  };
  return { run, close: () => app.context.close() };
}

export const BUILDS = { preview: openPreview, device: openDevice } as const;
export type Build = keyof typeof BUILDS;

/** What the table found on one screen. */
export interface Row {
  screen: Screen;
  controls: string[];
  floating: number;
  inline: number;
  room: number;
  /** home at launch: every control seen whole without a scroll */
  wholeAtLaunch?: boolean;
}

/** The room the screen on top keeps at its bottom, its navigation bar's inset apart. */
async function roomKept(page: Page, insetBottom: number): Promise<number> {
  const height = await bannerSlotHeight(page);
  // the FAQ keeps none: its inline banner is its one ad
  return height === undefined ? 0 : Math.max(0, Math.round(height - insetBottom));
}

/** The band a banner takes above the bottom of the safe area, its offset from there included. */
async function bandOf(run: Run, boxes: Box[]): Promise<number> {
  if (boxes.length === 0) return 0;
  return Math.round((await run.bottom()) - run.insetBottom - Math.min(...boxes.map((box) => box.y)));
}

const inside = (point: TapPoint, box: Box) =>
  point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

/** Every control of home stands whole in the part of the screen above the banner's room, unscrolled. */
function homeWhole(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const home = document.querySelector('[data-route]');
    const header = home?.querySelector('[data-header-picture]');
    // the content's own scroller, the nearest box around the header that scrolls
    let scroller = header?.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (!home || !scroller) throw new Error('home is not as the table knows it');
    const view = scroller.getBoundingClientRect();
    return (
      scroller.scrollTop === 0 &&
      [...home.querySelectorAll('button')].every((control) => {
        const box = control.getBoundingClientRect();
        return box.height === 0 || (box.top >= 0 && box.bottom <= view.bottom + 0.5);
      })
    );
  });
}

async function look(run: Run, launch: Launch, build: Build, screen: Screen, atLaunch = false): Promise<Row> {
  const { page } = run.phone;
  const onFaq = screen === 'FAQ';
  await stillness(page);
  const wholeAtLaunch = atLaunch && build === 'preview' ? await homeWhole(page) : undefined;
  // the room follows the banner: a banner on its way comes, one that failed has taken its room
  // with it, and the FAQ keeps none
  await expect
    .poll(
      async () => {
        const [room, band] = await Promise.all([
          roomKept(page, run.insetBottom),
          run.floating(onFaq).then((boxes) => bandOf(run, boxes)),
        ]);
        return { room, band };
      },
      { message: `${screen}: the room kept is the band of the banner floating over it` },
    )
    .toSatisfy(({ room, band }) => room === band);
  // the FAQ's own banner comes wherever ads may be asked for: the one ad the page shows
  if (onFaq && launch.state !== 'none')
    await expect
      .poll(async () => (await run.inline(onFaq)).length, { message: 'the FAQ shows its inline banner' })
      .toBe(1);
  const points = await tapPoints(run.phone.screen);
  const [floating, inline] = await Promise.all([run.floating(onFaq), run.inline(onFaq)]);
  const covered = points.filter((point) => [...floating, ...inline].some((box) => inside(point, box)));
  const label = `${build} ${launch.state} ${launch.width}×${launch.height} ${launch.look}: ${screen}`;
  expect(points.length, `${label}: controls`).toBeGreaterThan(0);
  expect(
    points.filter((point) => point.missed),
    `${label}: taps that missed`,
  ).toEqual([]);
  expect(covered, `${label}: controls under an ad`).toEqual([]);
  expect(floating.length, `${label}: floating banners`).toBeLessThanOrEqual(onFaq ? 0 : 1);
  expect(inline.length, `${label}: inline banners`).toBeLessThanOrEqual(onFaq ? 1 : 0);
  if (wholeAtLaunch !== undefined) expect(wholeAtLaunch, `${label}: home whole at launch`).toBe(true);
  // pictures of the preview's phone upright and in landscape
  if (run.screenshots && (launch.width === 412 || launch.width === 850)) {
    const name = `every-tap-${build}-${launch.state.replace(/\W+/g, '-')}-${launch.width}x${launch.height}-${launch.look}-${screen.replace(/\W+/g, '-')}`;
    // the phone's screen whole, wherever the preview's page around it has been scrolled to
    await run.phone.screen.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
  }
  return {
    screen,
    controls: points.map((point) => point.control),
    floating: floating.length,
    inline: inline.length,
    room: await roomKept(page, run.insetBottom),
    ...(wholeAtLaunch !== undefined && { wholeAtLaunch }),
  };
}

type Step = (run: Run) => Promise<void>;

const tap =
  (name: string): Step =>
  async (run) => {
    await run.phone.screen.getByRole('button', { name, exact: true }).click();
  };

const toSettings: Step = (run) => openSettings(run.phone);
const toFaq: Step = (run) => openFaq(run.phone);
const back =
  (to: string, by: 'control' | 'system' = 'control'): Step =>
  (run) =>
    goBack(run.phone, to, by);

/** Settings fails to draw: the recovery screen in its place, and its way back to start. */
const toRecovery: Step = async (run) => {
  await run.breakSettings(true);
  await tap('Settings')(run);
  await arrived(run.phone, RECOVERY_SENTENCE);
  await run.breakSettings(false);
};
const fromRecovery: Step = async (run) => {
  await tap(TO_START_LABEL)(run);
  await arrived(run.phone, HOME);
};

const LAST_TILE = 34;

/** Both pages of the gallery scrolled to their last tile; the dark one is left on show. */
async function bothPagesAtTheirEnd(run: Run): Promise<void> {
  for (const category of ['Light', 'Dark'] as const) {
    await showTab(run.phone, category);
    await run.phone.screen.getByRole('list', { name: `${category} wallpapers` }).evaluate(async (grid) => {
      grid.scrollTop = grid.scrollHeight;
      // the scroll is handled and the grid drawn again within two frames
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    });
    await run.phone.screen
      .getByRole('button', { name: wallpaperName(category, LAST_TILE), exact: true })
      .waitFor();
  }
}

const toOptions: Step = async (run) => {
  await tap('Set as wallpaper')(run);
  await arrived(run.phone, 'Select option:');
};

/**
 * A journey's steps, and where it looks at a screen for the table's row: `atLaunch` for home as it
 * is first shown, `before` for what brings the screen to the state the row is about.
 */
type Journey = readonly (Step | { look: Screen; atLaunch?: boolean; before?: Step })[];

// From home to the gallery's end, the detail of its last tile and the option dialog, and back home.
const GALLERY_RUN = (open: Step): Journey => [
  open,
  { look: 'gallery at its end', before: bothPagesAtTheirEnd },
  async (run) => {
    // the detail screen of the last dark tile, where the grid stands
    await openDetail(run.phone, { category: 'Dark', index: LAST_TILE });
  },
  { look: 'detail' },
  toOptions,
  { look: 'options dialog' },
  back(wallpaperName('Dark', LAST_TILE), 'system'),
  back(GALLERY),
  back(HOME),
];

const RECOVERY_RUN: Journey = [toRecovery, { look: 'recovery' }, fromRecovery];

/**
 * The slow network answers the ad requests made so far: the page's clock jumps past the slow
 * fill's delay, so that the table waits for no wall time while everything stays in its order.
 */
const slowAdsAnswer: Step = async (run) => {
  await run.phone.page.clock.fastForward(loadDelay('slow'));
};

/**
 * The journey of each banner state, looking at every screen once in that state:
 * - none: no consent can be had at a first launch, so no ad is ever asked for;
 * - its own: each screen with the banner it has of its own (home's, the one settings is handed,
 *   the FAQ's inline one; the gallery and the detail screen have none once home has given its up);
 * - left on show by settings: the banner settings makes on coming back from the FAQ floats on over
 *   home, the recovery screen, the gallery, the detail screen and a new opening of settings, and the
 *   FAQ opened from there takes it off;
 * - the FAQ's ad failed: the FAQ's interstitial fails while the home banner is on show; the FAQ is
 *   left by the system back, so no new banner comes;
 * - Slow: every ad comes late; the FAQ's interstitial is refused, home's own being on show.
 */
export const JOURNEYS: Record<BannerState, Journey> = {
  none: [
    { look: 'home', atLaunch: true },
    toSettings,
    { look: 'settings' },
    (run) => openFaq(run.phone, { ad: false }),
    { look: 'FAQ' },
    back(SETTINGS),
    back(HOME),
    ...RECOVERY_RUN,
    ...GALLERY_RUN((run) => openGallery(run.phone, { ad: false })),
  ],
  'its own': [
    { look: 'home', atLaunch: true },
    ...RECOVERY_RUN,
    toSettings,
    { look: 'settings' },
    toFaq,
    { look: 'FAQ' },
    back(SETTINGS, 'system'),
    back(HOME),
    ...GALLERY_RUN((run) => openGallery(run.phone)),
  ],
  'left on show by settings': [
    toSettings,
    toFaq,
    back(SETTINGS),
    back(HOME),
    { look: 'home' },
    ...RECOVERY_RUN,
    ...GALLERY_RUN((run) => openGallery(run.phone)),
    toSettings,
    { look: 'settings' },
    toFaq,
    { look: 'FAQ' },
  ],
  "the FAQ's ad failed": [
    toSettings,
    async (run) => {
      await run.tapFaqWithItsAdFailing();
      await arrived(run.phone, FAQ);
    },
    { look: 'FAQ' },
    back(SETTINGS, 'system'),
    { look: 'settings' },
    back(HOME),
    { look: 'home' },
    ...RECOVERY_RUN,
    ...GALLERY_RUN((run) => openGallery(run.phone)),
  ],
  Slow: [
    slowAdsAnswer,
    { look: 'home', atLaunch: true },
    // home's ad is on its way as settings opens, and is on show by the time the FAQ's has come
    tap('Set Theme'),
    toSettings,
    { look: 'settings' },
    tap(FAQ_ROW),
    slowAdsAnswer,
    async (run) => {
      await expect.poll(() => stackNames(run.phone)).toContain(FAQ);
      await closeAd(run.phone);
      await arrived(run.phone, FAQ);
    },
    slowAdsAnswer,
    { look: 'FAQ' },
    back(SETTINGS),
    slowAdsAnswer,
    back(HOME),
    ...RECOVERY_RUN,
    ...GALLERY_RUN(async (run) => {
      await tap('Set Wallpaper')(run);
      await slowAdsAnswer(run);
      await closeAd(run.phone);
      await arrived(run.phone, GALLERY);
    }),
  ],
};

/** Runs one launch of the table: its journey, a row for each screen, written beside the screenshots. */
async function runLaunch(browser: Browser, build: Build, launch: Launch): Promise<void> {
  const { run, close } = await BUILDS[build](browser, launch);
  try {
    await arrived(run.phone, HOME);
    if (launch.look === 'dark') {
      await tap('Dark')(run);
      await arrived(run.phone, HOME);
    }
    const rows: Row[] = [];
    for (const step of JOURNEYS[launch.state]) {
      if (typeof step === 'function') await step(run);
      else {
        await step.before?.(run);
        rows.push(await look(run, launch, build, step.look, step.atLaunch));
      }
    }
    expect(rows.map((row) => row.screen).sort()).toEqual([...SCREENS].sort());
    // each visit to the recovery screen is settings failing to draw, an uncaught error as on a phone
    expect(run.errors).toEqual([SETTINGS_FAULT]);
    const dir = join(SHOTS_DIR, '..', 'every-tap');
    mkdirSync(dir, { recursive: true });
    const name = `${build}-${launch.state.replace(/\W+/g, '-')}-${launch.width}x${launch.height}-${launch.look}`;
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify({ build, ...launch, rows }, null, 2)}\n`);
  } finally {
    await close();
  }
}

/**
 * The launches of one banner state on one build, as tests: every size in the light theme, and the
 * preview's phone in the dark one too, for the pictures of every screen in both looks. The table
 * is cut into a file for each build and state only so that the test runner can share it out among
 * its workers.
 */
export function tapTable(build: Build, state: BannerState): void {
  const browser = fileBrowser();
  const launches: Launch[] = SIZES.map((size) => ({ state, ...size, look: 'light' }));
  if (build === 'preview') launches.push({ state, width: 412, height: 915, look: 'dark' });
  describe(`on the ${build}, with the banner state "${state}"`, () => {
    it.each(launches)(
      'every control of every screen is tapped, never an ad: $width × $height, $look',
      (launch) => runLaunch(browser(), build, launch),
    );
  });
}
