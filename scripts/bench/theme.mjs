import { renderCounterScript, THEME_SWITCH_RENDERS } from '../lib/renderCount.mjs';
import { checkErrors, INPUTS, openHome, openPage, pageIdle, setThrottle, tap } from './browser.mjs';
import { controlPoints, KINDS, THEME_PAGES, tapAnswer, tapProbe } from './probe.mjs';
import { FRAME, listAt, median, p95, ratio, round, slippedShare } from './stats.mjs';
import {
  busyBetween,
  eventLatencies,
  longestTask,
  mainThreadTasks,
  markSync,
  pageThread,
  SYNC_MARK,
  startTrace,
  tapPresented,
  WORK_CATEGORIES,
  workByKind,
} from './trace.mjs';

// From one tap on a page to its next: long enough for everything a switch sets off to have run
// (the re-render, then the ripple and the toolkit's colour transitions, which step on the main
// thread for about half a second), so that each tap's window holds its own work and nothing of the
// one before. The three pages take turns, so
// the bench taps one of them every third of that.
const SPACING = { 1: 900, 4: 1500 };
const ANSWER_TIMEOUT = 15_000;

/**
 * Opens a page as far as its first screen standing still: the app's home with its banners and
 * device panel drawn; the baseline and floor once their button is there.
 */
export async function openKind(page, kind, url) {
  if (kind === 'app') return openHome(page, url);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.painted != null);
  await pageIdle(page);
  return null;
}

/**
 * Collects the answers a page signals, by the index of the tap in the page, and waits for one.
 */
export function answerWaiter() {
  const answered = new Map();
  const waiting = new Map();
  return {
    signal(message) {
      if (message.kind !== 'answered') return;
      answered.set(message.index, message);
      waiting.get(message.index)?.(message);
    },
    wait(index, timeout = ANSWER_TIMEOUT) {
      if (answered.has(index)) return Promise.resolve(answered.get(index));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`tap ${index} was not answered in ${timeout} ms`)),
          timeout,
        );
        waiting.set(index, (message) => {
          clearTimeout(timer);
          resolve(message);
        });
      });
    },
  };
}

/** A tap's figures from the page's record of it and its page's part of the trace. */
function tapFigures(events, thread, taps, throttle) {
  const latencies = eventLatencies(events, thread);
  const tasks = mainThreadTasks(events, thread);
  return taps.map((sample, i) => {
    const from = sample.down ?? sample.click;
    const to = i + 1 < taps.length ? (taps[i + 1].down ?? taps[i + 1].click) : from + SPACING[throttle];
    const longest = longestTask(tasks, from, to);
    const byKind = workByKind(events, thread, from, to);
    const busy = busyBetween(tasks, from, to);
    return {
      ...tapAnswer(sample, tapPresented(latencies, sample.click)),
      first: i === 0,
      onTarget: sample.onTarget,
      // the probe's own callbacks are the bench's, not the page's
      work: busy - (byKind.bench ?? 0),
      probe: byKind.bench ?? 0,
      longestTask: longest ? longest.end - longest.start : 0,
      byKind,
    };
  });
}

/**
 * A fresh page of every kind, side by side in contexts of their own, each settled and then slowed
 * to `throttle`; then `count` taps on each page's controls, the pages taking turns tap by tap,
 * under one trace of the whole browser. Each page's renderer is told apart in it by its own mark.
 */
async function switchRound(browser, { urls, throttle, count, rng, order, input }) {
  const opened = [];
  try {
    for (const kind of order) {
      const answers = answerWaiter();
      const page = await openPage(browser, { initScript: [tapProbe, KINDS[kind]], binding: answers.signal });
      opened.push({ kind, answers, ...page });
      // the page starts at full speed, so that it is settled sooner; the taps are what is throttled
      await openKind(page.page, kind, urls[kind]);
    }
    for (const page of opened) {
      page.points = await controlPoints(page.page, page.kind);
      page.before = await page.page.evaluate(() => window.__bench.taps.length);
      await setThrottle(page.cdp, throttle);
    }
    await Promise.all(opened.map((page) => pageIdle(page.page)));
    const session = await browser.newBrowserCDPSession();
    const trace = await startTrace(session, WORK_CATEGORIES);
    for (const page of opened) await markSync(page.page, `${SYNC_MARK}-${page.kind}`);
    const interval = SPACING[throttle] / opened.length;
    for (let i = 0; i < count; i += 1) {
      for (const page of opened) {
        // inputs land anywhere in the display's frame, as a finger's do
        await page.page.waitForTimeout(rng.range(0, 16.7));
        const sent = Date.now();
        const answered = page.answers.wait(page.before + i);
        await INPUTS[input](page.cdp, page.points[i % page.points.length]);
        await answered;
        const rest = interval - (Date.now() - sent);
        if (rest > 0) await page.page.waitForTimeout(rest);
      }
    }
    // the last presentations reach the trace a little after the pages saw them drawn
    await opened[0].page.waitForTimeout(SPACING[throttle]);
    const events = await trace.stop();
    await session.detach();
    const samples = {};
    for (const page of opened) {
      const taps = (await page.page.evaluate(() => window.__bench.taps)).slice(page.before);
      checkErrors(page.errors, `the theme switch of ${page.kind}`);
      if (taps.length !== count)
        throw new Error(`${page.kind}: ${count} taps sent, ${taps.length} clicks seen`);
      samples[page.kind] = tapFigures(
        events,
        pageThread(events, `${SYNC_MARK}-${page.kind}`),
        taps,
        throttle,
      );
    }
    return samples;
  } finally {
    for (const page of opened) await page.context.close();
  }
}

function summary(samples) {
  const answered = samples.filter((sample) => sample.answered && sample.answer !== null);
  const pick = (list, key) => list.map((sample) => sample[key]);
  const steady = answered.filter((sample) => !sample.first);
  const firsts = answered.filter((sample) => sample.first);
  const kinds = {};
  for (const sample of answered) {
    for (const [name, ms] of Object.entries(sample.byKind ?? {})) listAt(kinds, name).push(ms);
  }
  return {
    taps: samples.length,
    unanswered: samples.filter((sample) => !sample.answered).length,
    offTarget: samples.filter((sample) => !sample.onTarget).length,
    noTrace: samples.filter((sample) => sample.answered && sample.answer === null).length,
    lateFrames: answered.filter((sample) => sample.lateFrames > 0).length,
    answer: {
      median: round(median(pick(answered, 'answer'))),
      p95: round(p95(pick(answered, 'answer'))),
      max: round(Math.max(...pick(answered, 'answer'))),
      steadyMedian: round(median(pick(steady, 'answer'))),
      steadyP95: round(p95(pick(steady, 'answer'))),
      firstMedian: round(median(pick(firsts, 'answer'))),
    },
    drawn: { median: round(median(pick(answered, 'drawn'))), p95: round(p95(pick(answered, 'drawn'))) },
    inputDelay: {
      median: round(median(pick(answered, 'inputDelay'))),
      max: round(Math.max(...pick(answered, 'inputDelay'))),
    },
    work: {
      median: round(median(pick(answered, 'work'))),
      p95: round(p95(pick(answered, 'work'))),
      firstMedian: round(median(pick(firsts, 'work'))),
      longestTaskMedian: round(median(pick(answered, 'longestTask'))),
      probeMedian: round(median(pick(answered, 'probe'))),
    },
    workByKind: Object.fromEntries(Object.entries(kinds).map(([name, list]) => [name, round(median(list))])),
    samples: answered.map((sample) => round(sample.answer)),
    workSamples: answered.map((sample) => round(sample.work)),
  };
}

// the app's own part of the preview page: what lies outside it is the preview's phone and panel
const APP_SCOPE = '.pv-app';

/**
 * The components a switch renders, counted by React's developer-tools hook in the production build
 * (src/test/renderCounter.ts does the same in the unit tests): `taps` switches on a fresh page at
 * full speed, each counted once the page is idle again. The app's own renders and the preview's
 * (its drawn system bars and its device panel's lines) are told apart by where they lie.
 */
export async function countSwitchRenders(browser, url, taps) {
  const { context, page, cdp, errors } = await openPage(browser, {
    initScript: [renderCounterScript(APP_SCOPE)],
  });
  try {
    await openHome(page, url);
    const points = await controlPoints(page, 'app');
    const app = [];
    const preview = [];
    const commits = [];
    for (let i = 0; i < taps; i += 1) {
      const before = await page.evaluate(() => window.__renderedCommits.length);
      await tap(cdp, points[i % points.length]);
      await pageIdle(page);
      const rendered = await page.evaluate((from) => window.__renderedCommits.slice(from), before);
      commits.push(rendered.length);
      app.push(rendered.flat().filter((component) => component.inScope).length);
      preview.push(rendered.flat().filter((component) => !component.inScope).length);
    }
    checkErrors(errors, 'counting the renders of a switch');
    return {
      perSwitch: Math.max(...app),
      prescribed: THEME_SWITCH_RENDERS.length,
      commitsPerSwitch: Math.max(...commits),
      previewPerSwitch: Math.max(...preview),
      samples: app,
    };
  } finally {
    await context.close();
  }
}

/**
 * Theme switches of the app, the baseline and the floor, at full speed and 4 x slower, tapped by
 * touch and by mouse: `rounds` rounds, each with fresh pages of every kind at each rate and for each
 * input, tapped in turn, the kinds' order turning from round to round. Each page's first tap is its
 * first switch; the figures say so apart.
 */
export async function measureThemeSwitch(browser, { urls, rounds, taps, rng }) {
  const samples = {};
  for (let round = 0; round < rounds; round += 1) {
    for (const input of Object.keys(INPUTS)) {
      for (const throttle of [1, 4]) {
        const order = THEME_PAGES.map((_, k) => THEME_PAGES[(k + round) % THEME_PAGES.length]);
        const run = await switchRound(browser, { urls, throttle, count: taps[throttle], rng, order, input });
        for (const kind of THEME_PAGES) listAt(samples, input, kind, throttle).push(...run[kind]);
      }
    }
  }
  const figures = {};
  for (const input of Object.keys(INPUTS)) {
    figures[input] = {};
    for (const throttle of [1, 4]) {
      const of = (kind) => summary(samples[input][kind][throttle]);
      const app = of('app');
      const baseline = of('baseline');
      const floor = of('floor');
      const slipped = (summaryOf) => slippedShare(summaryOf.samples, floor.answer.median);
      for (const summaryOf of [app, baseline, floor]) summaryOf.slipped = slipped(summaryOf);
      figures[input][`x${throttle}`] = {
        app,
        baseline,
        floor,
        slippedAfter: round(floor.answer.median + FRAME),
        ratios: {
          p95VsFloor: ratio(app.answer.p95, floor.answer.p95),
          p95VsBaseline: ratio(app.answer.p95, baseline.answer.p95),
          medianVsFloor: ratio(app.answer.median, floor.answer.median),
          workVsFloor: ratio(app.work.median, floor.work.median),
          workVsBaseline: ratio(app.work.median, baseline.work.median),
        },
      };
    }
  }
  const renders = await countSwitchRenders(browser, urls.app, 6);
  return { rounds, taps, spacing: SPACING, inputs: Object.keys(INPUTS), ...figures, renders };
}
