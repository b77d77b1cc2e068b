import { closeTestAd, testAd } from '../lib/browserHarness.mjs';
import {
  centre,
  checkErrors,
  heldTap,
  memoryFigures,
  openHome,
  openPage,
  pageIdle,
  setThrottle,
  settleFrames,
  swipe,
  tap,
  waitForStack,
} from './browser.mjs';
import { beginFrames, endFrames, frameAt, installFrameRecorder, peekFrames } from './frames.mjs';
import { rendererMemory } from './memory.mjs';
import { frameFigures, listAt, median, ratio, round } from './stats.mjs';
import { blankOnScreen, paintedAfter, referenceShot, startScreencast } from './tiles.mjs';
import {
  busyBetween,
  longestTask,
  mainThreadTasks,
  markSync,
  pageThread,
  startTrace,
  workByKind,
} from './trace.mjs';

const OPEN_MS = 500;
const TAB_MS = 400;
// a frame or two past the end, so a late last frame is seen
const TAIL = 40;
const FLOOR_OPEN_MS = 500;
const SWIPE = 700;
// swipes per list: the app's two lists and the floor's one list get as many in all
const SWIPES = 6;
// how long after a page stands still its tiles are watched for
const PAINT_WINDOW = { 1: 1500, 4: 3000 };
// scroll stops per tab in the painting runs
const STOPS = 3;
const PACING_CATEGORIES = ['blink.user_timing', 'toplevel', 'devtools.timeline', 'v8.execute', 'benchmark'];

/**
 * In-page, installed once the home screen is up: the most tiles mounted at once (recounted on
 * every DOM change, so a peak between two frames is seen too), each scroll event's time, and a
 * watch that notes the first animation frame in which a gallery page stands still.
 */
function installGalleryProbe() {
  const state = { peak: 0, peakByPanel: {}, scrolls: [], stillAt: null, routeAddedAt: null, motion: [] };
  window.__benchGallery = state;
  const panelOf = (element) => element.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? '?';
  new MutationObserver(function benchProbeTiles(records) {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // the first route to come in after a watch began: the gallery's
        if (node.nodeType === 1 && node.matches('[data-route]')) state.routeAddedAt ??= performance.now();
      }
    }
    const tiles = document.querySelectorAll('[data-tile]');
    state.peak = Math.max(state.peak, tiles.length);
    const byPanel = {};
    for (const tile of tiles) byPanel[panelOf(tile)] = (byPanel[panelOf(tile)] ?? 0) + 1;
    for (const [panel, n] of Object.entries(byPanel)) {
      state.peakByPanel[panel] = Math.max(state.peakByPanel[panel] ?? 0, n);
    }
  }).observe(document.body, { childList: true, subtree: true });
  document.addEventListener(
    'scroll',
    function benchProbeScroll() {
      state.scrolls.push(performance.now());
    },
    { capture: true, passive: true },
  );
  const atRest = (element) => {
    const style = getComputedStyle(element);
    if (style.opacity !== '1' || style.clipPath !== 'none') return false;
    if (style.transform === 'none') return true;
    const m = new DOMMatrix(style.transform);
    return (
      Math.abs(m.a - 1) < 1e-6 &&
      Math.abs(m.d - 1) < 1e-6 &&
      Math.abs(m.b) + Math.abs(m.c) + Math.abs(m.e) + Math.abs(m.f) < 1e-6
    );
  };
  const still = {
    // the gallery pushed and standing: two route layers, both at rest
    pushed: () => {
      const layers = [...document.querySelectorAll('[data-route]')];
      return (
        layers.length === 2 &&
        layers.every((layer) => layer.lastElementChild && atRest(layer.lastElementChild))
      );
    },
    // the strip of pages standing on the dark page
    dark: () => document.querySelector('[data-pages]')?.style.transform === 'translateX(-100%)',
  };
  state.watch = (name) => {
    state.stillAt = null;
    state.routeAddedAt = null;
    const look = function benchProbeStill() {
      if (still[name]()) state.stillAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const activeList = () => {
    const panel = [...document.querySelectorAll('[role="tabpanel"]')].find((element) => !element.inert);
    return panel?.querySelector('[role="list"]') ?? null;
  };
  const shiftOf = (element) => (element ? new DOMMatrix(getComputedStyle(element).transform).e : null);
  // where the gallery stands in this frame: its route's and its page strip's shift, and the scroll
  const where = () => {
    const layers = document.querySelectorAll('[data-route]');
    const route = layers.length >= 2 ? layers[layers.length - 1].lastElementChild : null;
    return {
      route: shiftOf(route),
      strip: shiftOf(route ? document.querySelector('[data-pages]') : null),
      scroll: activeList()?.scrollTop ?? null,
    };
  };
  // in every frame while tracked, so that a tile can be found on each presented frame as it moves
  let tracking = 0;
  state.track = () => {
    const motion = [];
    state.motion = motion;
    tracking += 1;
    const mine = tracking;
    const record = function benchProbeMotion() {
      if (mine !== tracking) return;
      motion.push({ at: performance.now(), ...where() });
      if (motion.length < 2000) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  };
  // the visible part of each tile of the page in view (and its whole box), in page pixels
  state.visibleTiles = () => {
    const list = activeList();
    if (!list) return { boxes: [], view: null, at: where() };
    const view = list.getBoundingClientRect();
    const boxes = [];
    for (const tile of list.querySelectorAll('[data-tile]')) {
      const box = tile.getBoundingClientRect();
      const x = Math.max(box.left, view.left);
      const y = Math.max(box.top, view.top);
      const right = Math.min(box.right, view.right);
      const bottom = Math.min(box.bottom, view.bottom);
      if (right - x > 8 && bottom - y > 8) {
        boxes.push({
          index: Number(tile.dataset.tile),
          x,
          y,
          width: right - x,
          height: bottom - y,
          whole: { x: box.left, y: box.top, width: box.width, height: box.height },
        });
      }
    }
    const { left, top, width, height } = view;
    return { boxes, view: { x: left, y: top, width, height }, at: where() };
  };
}

// How long a person looks at the interstitial before closing it: no one closes an ad in the frame
// it comes in.
const AD_DWELL_MS = 1000;

// How long the finger that closes the ad stays down, on the page's clock: a person's tap lasts
// about a tenth of a second, press and lift apart.
const CLOSE_HOLD_MS = 100;

/** Waits until the interstitial is on show, and as long again as a person looks at it; when it came (page ms). */
async function adSeen(page) {
  const ad = testAd(page);
  await ad.getByRole('button', { name: 'Close ad' }).waitFor();
  const at = await page.evaluate(() => performance.now());
  await page.waitForTimeout(AD_DWELL_MS);
  return at;
}

const galleryState = (page) =>
  page.evaluate(() => {
    const { peak, peakByPanel, scrolls, stillAt } = window.__benchGallery;
    return {
      peak,
      peakByPanel,
      scrolls: scrolls.length,
      lastScroll: scrolls[scrolls.length - 1] ?? null,
      stillAt,
    };
  });

/** The list of the page in view, its centre and how far it can still scroll. */
function listIn(page, name) {
  return page.getByRole('list', { name });
}

/** Where a finger starts a swipe on the list: near its bottom edge, in the middle. */
async function swipeStart(list) {
  const box = await list.boundingBox();
  if (!box) throw new Error(`no box for ${list}`);
  return { x: box.x + box.width / 2, y: box.y + box.height - 40 };
}

async function scrollRoom(list) {
  return list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
}

/**
 * Swipes the list down `swipes` times, or until its end, a finger's drag at a time; resolves with
 * the page-time windows in which it moved (first to last scroll event of each swipe).
 */
async function swipeThrough(page, cdp, list, swipes = SWIPES) {
  const point = await swipeStart(list);
  const windows = [];
  for (let i = 0; i < swipes && (await scrollRoom(list)) > 4; i += 1) {
    const before = await page.evaluate(() => window.__benchGallery.scrolls.length);
    await swipe(cdp, point, SWIPE);
    await scrollingStopped(page);
    const times = await page.evaluate((from) => window.__benchGallery.scrolls.slice(from), before);
    if (times.length > 0) windows.push([times[0], times[times.length - 1]]);
  }
  return windows;
}

/** Waits until the lists have sent no scroll event for three frames: the swipe's scrolling is over. */
function scrollingStopped(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let seen = -1;
        let quiet = 0;
        const benchProbeScrollStop = () => {
          const count = window.__benchGallery.scrolls.length;
          quiet = count === seen ? quiet + 1 : 0;
          seen = count;
          if (quiet >= 3) resolve();
          else requestAnimationFrame(benchProbeScrollStop);
        };
        requestAnimationFrame(benchProbeScrollStop);
      }),
  );
}

/** Frame intervals whose end falls inside any of the windows (page ms). */
function intervalsIn(stamps, windows) {
  const out = [];
  for (let i = 1; i < stamps.length; i += 1) {
    if (windows.some(([from, to]) => stamps[i] > from && stamps[i - 1] < to))
      out.push(stamps[i] - stamps[i - 1]);
  }
  return out;
}

/**
 * Readies a page standing still for a pacing run: the probes in, slowed to `throttle`, the trace
 * running and the frames counted from here.
 */
async function startPacing(page, cdp, throttle) {
  await page.evaluate(installGalleryProbe);
  await installFrameRecorder(page);
  await setThrottle(cdp, throttle);
  // settled at the new speed before anything is measured
  await pageIdle(page);
  const trace = await startTrace(cdp, PACING_CATEGORIES);
  await markSync(page);
  await settleFrames(page);
  await beginFrames(page);
  return trace;
}

/** One cold run of the app: the gallery's opening, both lists swiped through, the tab's slide. */
async function appPacingRun(browser, { url, throttle }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    const screen = await openHome(page, url);
    const trace = await startPacing(page, cdp, throttle);
    await tap(cdp, await centre(screen.getByRole('button', { name: 'Set Wallpaper' })));
    const adShownAt = await adSeen(page);
    const { inputs, releases } = await peekFrames(page);
    const ad = testAd(page);
    // lifted in the first frame the page draws once the finger has been down that long
    await heldTap(cdp, await centre(ad.getByRole('button', { name: 'Close ad' })), async () => {
      const pressedAt = (await peekFrames(page)).inputs[inputs.length];
      if (pressedAt === undefined) throw new Error('the press on the ad never came');
      await frameAt(page, pressedAt + CLOSE_HOLD_MS);
    });
    await ad.waitFor({ state: 'detached' });
    await waitForStack(page, 2, { polling: 50 });
    const seen = await peekFrames(page);
    // from the lift of the finger that closes the ad (the press shows the ad's own button pressed)
    // to the slide's end; the gallery's route may have gone in behind the ad already, or goes in
    // after the close
    const closedAt = seen.releases[releases.length];
    const added = seen.adds[0];
    if (added === undefined || closedAt === undefined)
      throw new Error('the gallery never opened after the ad');
    const opening = [closedAt, Math.max(closedAt, added) + OPEN_MS + TAIL];
    await frameAt(page, opening[1]);
    const lightScroll = await swipeThrough(page, cdp, listIn(screen, 'Light wallpapers'));
    const tabAt = await page.evaluate(() => performance.now());
    await tap(cdp, await centre(screen.getByRole('tab', { name: 'Dark' })));
    await page.waitForFunction(
      () => document.querySelector('[data-pages]')?.style.transform === 'translateX(-100%)',
    );
    const slide = [tabAt, tabAt + TAB_MS + TAIL];
    await frameAt(page, slide[1]);
    await listIn(screen, 'Dark wallpapers').locator('[data-tile]').first().waitFor();
    const darkScroll = await swipeThrough(page, cdp, listIn(screen, 'Dark wallpapers'));
    const record = await endFrames(page);
    const events = await trace.stop();
    checkErrors(errors, 'the gallery frames');
    const thread = pageThread(events);
    const tasks = mainThreadTasks(events, thread);
    const scrolls = [...lightScroll, ...darkScroll];
    const longest = longestTask(tasks, ...opening);
    const behindAd = longestTask(tasks, adShownAt, closedAt);
    return {
      behindAdLongestTask: behindAd ? behindAd.end - behindAd.start : 0,
      opening: intervalsIn(record.stamps, [opening]),
      openingLongestTask: longest ? longest.end - longest.start : 0,
      openingLongestTaskAt: longest ? longest.start - closedAt : null,
      openingWork: workByKind(events, thread, ...opening),
      scrolling: intervalsIn(record.stamps, scrolls),
      scrollBusy: scrolls.reduce((sum, [from, to]) => sum + busyBetween(tasks, from, to), 0),
      scrollTime: scrolls.reduce((sum, [from, to]) => sum + (to - from), 0),
      scrollWork: scrolls.reduce((totals, window) => {
        for (const [kind, ms] of Object.entries(workByKind(events, thread, ...window)))
          totals[kind] = (totals[kind] ?? 0) + ms;
        return totals;
      }, {}),
      tabSlide: intervalsIn(record.stamps, [slide]),
    };
  } finally {
    await context.close();
  }
}

/** The same gestures on the floor page: its panel slid in, its plain list swiped through. */
async function floorPacingRun(browser, { url, throttle }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Open' }).waitFor();
    const trace = await startPacing(page, cdp, throttle);
    await tap(cdp, await centre(page.getByRole('button', { name: 'Open' })));
    await page.waitForFunction(() => document.querySelector('.panel')?.style.transform === 'none');
    const tappedAt = (await peekFrames(page)).inputs[0];
    if (tappedAt === undefined) throw new Error('the floor page saw no tap');
    const opening = [tappedAt, tappedAt + FLOOR_OPEN_MS + TAIL];
    await frameAt(page, opening[1]);
    const list = page.locator('.list');
    const scrolls = await swipeThrough(page, cdp, list, 2 * SWIPES);
    const record = await endFrames(page);
    const events = await trace.stop();
    checkErrors(errors, 'the floor frames');
    const tasks = mainThreadTasks(events, pageThread(events));
    return {
      opening: intervalsIn(record.stamps, [opening]),
      scrolling: intervalsIn(record.stamps, scrolls),
      scrollBusy: scrolls.reduce((sum, [from, to]) => sum + busyBetween(tasks, from, to), 0),
      scrollTime: scrolls.reduce((sum, [from, to]) => sum + (to - from), 0),
    };
  } finally {
    await context.close();
  }
}

/** Waits until the page reached the stillness watched for, and returns when (page ms). */
async function stillAt(page) {
  await page.waitForFunction(() => window.__benchGallery.stillAt !== null);
  return (await galleryState(page)).stillAt;
}

/** The frames from the one standing at `from` until `to` (page ms). */
function framesBetween(frames, from, to) {
  const before = frames.filter((frame) => frame.at <= from).pop();
  return [...(before ? [before] : []), ...frames.filter((frame) => frame.at > from && frame.at <= to)];
}

/**
 * How long after a page stood still at `still` its visible tiles took to be painted: every
 * presented frame until the window's end, against the page once its pictures are all decoded.
 * Also, from `shown` (when the page or the swipe began to move into view), how long a visible tile
 * was seen on screen without its picture.
 */
async function tilesPainted(page, cdp, cast, { shown, still, span, stop }) {
  const waitFor = still + span - (await page.evaluate(() => performance.now()));
  if (waitFor > 0) await page.waitForTimeout(waitFor);
  const { boxes, view, at } = await page.evaluate(() => window.__benchGallery.visibleTiles());
  const motion = await page.evaluate(() => window.__benchGallery.motion);
  // the reference: every visible picture decoded and drawn (an <img> decoded, a canvas given its
  // picture, which gives it a size), and a moment for the frame to land
  await page.evaluate(async () => {
    const panel = [...document.querySelectorAll('[role="tabpanel"]')].find((element) => !element.inert);
    await Promise.all([...(panel?.querySelectorAll('[data-tile] img') ?? [])].map((image) => image.decode()));
    const undrawn = () =>
      [...(panel?.querySelectorAll('[data-tile] canvas') ?? [])].some((c) => c.width === 0);
    const giveUp = performance.now() + 10_000;
    while (undrawn()) {
      if (performance.now() > giveUp) throw new Error('a tile never drew its picture');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  await page.waitForTimeout(300);
  const reference = await referenceShot(cdp);
  const delays = await paintedAfter(framesBetween(cast.frames, still, still + span), reference, boxes, still);
  const blank = await blankOnScreen(framesBetween(cast.frames, shown, still + span), {
    boxes,
    view,
    final: at,
    motion,
  });
  cast.clear();
  await page.evaluate(() => window.__benchGallery.track());
  const unpainted = delays.filter((delay) => delay === null).length;
  const painted = delays.filter((delay) => delay !== null);
  return {
    stop,
    tiles: boxes.length,
    unpainted,
    allPainted: unpainted > 0 ? null : round(Math.max(0, ...painted)),
    delays: delays.map((delay) => (delay === null ? null : round(delay))),
    longestBlank: blank.some((value) => value === null) ? null : round(Math.max(0, ...blank)),
    blank: blank.map((value) => (value === null ? null : round(value))),
  };
}

/** Scrolls the list from top to bottom in 150 px steps, a painted frame after each. */
function scrollThrough(list) {
  return new Promise((resolve) => {
    list.scrollTop = 0;
    const next = () => {
      const bottom = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= bottom - 1) {
        resolve();
        return;
      }
      list.scrollTop = Math.min(bottom, list.scrollTop + 150);
      requestAnimationFrame(() => requestAnimationFrame(next));
    };
    requestAnimationFrame(next);
  });
}

/**
 * One cold run of the app at full speed for what the pictures cost: how long after each page
 * stands still (opened, the dark tab slid in, and after each of a few swipes on each) its visible
 * tiles are painted; then both lists scrolled to their ends, counting the tiles mounted at once;
 * then the renderer's memory.
 */
async function appPaintRun(browser, { url, throttle }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    const screen = await openHome(page, url);
    await page.evaluate(installGalleryProbe);
    const home = await memoryFigures(cdp, page);
    await setThrottle(cdp, throttle);
    const cast = await startScreencast(cdp, page);
    const stops = [];
    const span = PAINT_WINDOW[throttle];
    await page.evaluate(() => {
      window.__benchGallery.watch('pushed');
      window.__benchGallery.track();
    });
    await tap(cdp, await centre(screen.getByRole('button', { name: 'Set Wallpaper' })));
    await adSeen(page);
    const closing = await page.evaluate(() => performance.now());
    await closeTestAd(page);
    const opened = await stillAt(page);
    const { routeAddedAt } = await page.evaluate(() => window.__benchGallery);
    // seen from when the gallery began to come in: at the close, or later if it went in after it
    const shown = Math.max(closing, routeAddedAt ?? closing);
    stops.push(await tilesPainted(page, cdp, cast, { shown, still: opened, span, stop: 'Light opened' }));
    const swipeStops = async (name, tab) => {
      const point = await swipeStart(listIn(screen, name));
      for (let i = 0; i < STOPS; i += 1) {
        const before = (await galleryState(page)).scrolls;
        await swipe(cdp, point, SWIPE);
        await page.waitForTimeout(150);
        const { lastScroll } = await galleryState(page);
        const firstScroll = await page.evaluate((from) => window.__benchGallery.scrolls[from], before);
        stops.push(
          await tilesPainted(page, cdp, cast, {
            shown: firstScroll,
            still: lastScroll,
            span,
            stop: `${tab} swipe ${i + 1}`,
          }),
        );
      }
    };
    await swipeStops('Light wallpapers', 'Light');
    await page.evaluate(() => window.__benchGallery.watch('dark'));
    const tabbed = await page.evaluate(() => performance.now());
    await tap(cdp, await centre(screen.getByRole('tab', { name: 'Dark' })));
    stops.push(
      await tilesPainted(page, cdp, cast, {
        shown: tabbed,
        still: await stillAt(page),
        span,
        stop: 'Dark slid in',
      }),
    );
    await swipeStops('Dark wallpapers', 'Dark');
    await cast.stop();
    await setThrottle(cdp, 1);
    // both lists end to end: every picture has been shown once
    await listIn(screen, 'Dark wallpapers').evaluate(scrollThrough);
    await tap(cdp, await centre(screen.getByRole('tab', { name: 'Light' })));
    await page.waitForFunction(() => !document.querySelector('[data-pages]')?.style.transform);
    await listIn(screen, 'Light wallpapers').evaluate(scrollThrough);
    await settleFrames(page);
    await page.waitForTimeout(1000);
    const { peak, peakByPanel } = await galleryState(page);
    const memory = await rendererMemory(cdp, page);
    const heap = await memoryFigures(cdp, page);
    checkErrors(errors, 'the gallery pictures');
    return {
      stops,
      peakTiles: peak,
      peakTilesByTab: peakByPanel,
      memory,
      heapHome: home.heapUsed,
      heap: heap.heapUsed,
    };
  } finally {
    await context.close();
  }
}

/** A page opened and left standing, for the size of its renderer. */
async function idleMemory(browser, url) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    await page.goto(url);
    await page.waitForTimeout(1500);
    const memory = await rendererMemory(cdp, page);
    checkErrors(errors, 'a page left standing');
    return memory;
  } finally {
    await context.close();
  }
}

const pooled = (runs, key) => frameFigures(runs.flatMap((run) => run[key]));

function pacingFigures(runs) {
  const busy = runs.reduce((sum, run) => sum + run.scrollBusy, 0);
  const time = runs.reduce((sum, run) => sum + run.scrollTime, 0);
  return {
    runs: runs.length,
    opening: pooled(runs, 'opening'),
    scrolling: pooled(runs, 'scrolling'),
    scrollBusyShare: time > 0 ? round(busy / time, 2) : null,
    ...(runs[0].tabSlide ? { tabSlide: pooled(runs, 'tabSlide') } : {}),
    ...(runs[0].openingLongestTask !== undefined
      ? {
          openingLongestTask: round(median(runs.map((run) => run.openingLongestTask))),
          openingLongestTaskAt: round(median(runs.map((run) => run.openingLongestTaskAt))),
          behindAdLongestTask: round(Math.max(...runs.map((run) => run.behindAdLongestTask))),
          openingWork: medianByKind(runs.map((run) => run.openingWork)),
          scrollWork: medianByKind(runs.map((run) => run.scrollWork)),
        }
      : {}),
  };
}

function medianByKind(list) {
  const kinds = {};
  for (const totals of list) for (const [kind, ms] of Object.entries(totals)) listAt(kinds, kind).push(ms);
  return Object.fromEntries(Object.entries(kinds).map(([kind, values]) => [kind, round(median(values))]));
}

/**
 * The gallery on the normal ad fill, its ad closed as a person closes it. Frame pacing of its
 * opening and of swiping both lists, at full speed and 4 x slower, in `pacingRuns` cold runs each,
 * interleaved with the floor page doing the same; the pictures' painting and memory in
 * `paintRuns` cold runs at full speed; the renderer of the one-button page, the themed baseline and
 * the floor left standing.
 */
export async function measureGallery(browser, { urls, pacingRuns, paintRuns }) {
  const pacing = {};
  for (let run = 0; run < pacingRuns; run += 1) {
    for (const throttle of [1, 4]) {
      listAt(pacing, 'app', throttle).push(await appPacingRun(browser, { url: urls.app, throttle }));
      listAt(pacing, 'floor', throttle).push(await floorPacingRun(browser, { url: urls.floor, throttle }));
    }
  }
  const paint = [];
  for (let run = 0; run < paintRuns; run += 1)
    paint.push(await appPaintRun(browser, { url: urls.app, throttle: 1 }));
  const buttonMemory = await idleMemory(browser, urls.button);
  const baselineMemory = await idleMemory(browser, urls.baseline);
  const floorMemory = await idleMemory(browser, urls.floor);
  const figures = {};
  for (const throttle of [1, 4]) {
    const app = pacingFigures(pacing.app[throttle]);
    const floor = pacingFigures(pacing.floor[throttle]);
    figures[`x${throttle}`] = {
      app,
      floor,
      ratios: {
        openingP95VsFloor: ratio(app.opening.p95, floor.opening.p95),
        scrollingP95VsFloor: ratio(app.scrolling.p95, floor.scrolling.p95),
      },
    };
  }
  const stops = paint.flatMap((run) => run.stops);
  const last = paint[paint.length - 1].memory;
  const rss = median(paint.map((run) => run.memory.rss));
  return {
    pacingRuns,
    paintRuns,
    ...figures,
    painting: {
      stops: stops.length,
      unpainted: stops.reduce((sum, stop) => sum + stop.unpainted, 0),
      worst: stops.some((stop) => stop.allPainted === null)
        ? null
        : round(Math.max(...stops.map((stop) => stop.allPainted))),
      median: round(median(stops.map((stop) => stop.allPainted ?? Number.POSITIVE_INFINITY))),
      window: PAINT_WINDOW[1],
      byStop: stops.map(({ stop, tiles, unpainted, allPainted, longestBlank }) => ({
        stop,
        tiles,
        unpainted,
        allPainted,
        longestBlank,
      })),
      longestBlank: stops.some((stop) => stop.longestBlank === null)
        ? null
        : round(Math.max(...stops.map((stop) => stop.longestBlank))),
      samples: stops,
    },
    peakTiles: Math.max(...paint.map((run) => run.peakTiles)),
    peakTilesByTab: paint[0].peakTilesByTab,
    memory: {
      decodedImages: round(median(paint.map((run) => run.memory.decodedImages)), 0),
      decodeCache: round(median(paint.map((run) => run.memory.decodeCache)), 0),
      canvasPixels: round(median(paint.map((run) => run.memory.canvasPixels)), 0),
      rss: round(rss, 0),
      buttonRss: buttonMemory.rss,
      baselineRss: baselineMemory.rss,
      floorRss: floorMemory.rss,
      rssVsButton: ratio(rss, buttonMemory.rss),
      rssVsBaseline: ratio(rss, baselineMemory.rss),
      rssVsFloor: ratio(rss, floorMemory.rss),
      heapHome: paint[0].heapHome,
      heap: round(median(paint.map((run) => run.heap)), 0),
      last,
      button: buttonMemory,
      baseline: baselineMemory,
      floor: floorMemory,
    },
  };
}
