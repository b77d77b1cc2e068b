import { checkErrors, openHome, openPage, setThrottle, tap } from './browser.mjs';
import { controlPoints, KINDS, PAGE_NAMES, tapAnswer, tapProbe } from './probe.mjs';
import { listAt, median, p95, ratio, round } from './stats.mjs';
import {
  busyBetween,
  eventLatencies,
  longestTask,
  mainThreadTasks,
  markSync,
  pageThread,
  startTrace,
  tapPresented,
  WORK_CATEGORIES,
  workByKind,
} from './trace.mjs';

// From one tap to the next: long enough for everything a switch sets off to have run (the app's
// banners ask the simulated ad network again, which answers 300 ms later), so each tap's window
// holds its own work and nothing of the one before.
const SPACING = { 1: 600, 4: 1200 };
const ANSWER_TIMEOUT = 15_000;

/**
 * Opens a page as far as its first screen standing still: the app's home with its banners and
 * device panel drawn; the baseline and floor once their button is there.
 */
export async function openKind(page, kind, url) {
  if (kind === 'app') return openHome(page, url);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.painted != null);
  await page.waitForTimeout(300);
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

/** One fresh page of `kind`, settled, then `count` taps on its controls under a trace. */
async function switchRun(browser, { kind, url, throttle, count, rng }) {
  const answers = answerWaiter();
  const { context, page, cdp, errors } = await openPage(browser, {
    initScript: [tapProbe, KINDS[kind]],
    binding: answers.signal,
  });
  try {
    // the page starts at full speed, so that it is settled sooner; the taps are what is throttled
    await openKind(page, kind, url);
    const points = await controlPoints(page, kind);
    const before = await page.evaluate(() => window.__bench.taps.length);
    await setThrottle(cdp, throttle);
    await page.waitForTimeout(300);
    const trace = await startTrace(cdp, WORK_CATEGORIES);
    await markSync(page);
    for (let i = 0; i < count; i += 1) {
      // inputs land anywhere in the display's frame, as a finger's do
      await page.waitForTimeout(rng.range(0, 16.7));
      const sent = Date.now();
      const answered = answers.wait(before + i);
      await tap(cdp, points[i % points.length]);
      await answered;
      const rest = SPACING[throttle] - (Date.now() - sent);
      if (rest > 0) await page.waitForTimeout(rest);
    }
    const events = await trace.stop();
    const taps = (await page.evaluate(() => window.__bench.taps)).slice(before);
    checkErrors(errors, `the theme switch of ${kind}`);
    if (taps.length !== count) throw new Error(`${kind}: ${count} taps sent, ${taps.length} clicks seen`);
    const thread = pageThread(events);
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
  } finally {
    await context.close();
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

/**
 * Theme switches of the app, the baseline and the floor, at full speed and 4 x slower: `rounds`
 * rounds, each a fresh page of every kind at each rate, the kinds' order turning from round to
 * round. Each page's first tap is its first switch; the figures say so apart.
 */
export async function measureThemeSwitch(browser, { urls, rounds, taps, rng }) {
  const samples = {};
  for (let round = 0; round < rounds; round += 1) {
    for (const throttle of [1, 4]) {
      for (let k = 0; k < PAGE_NAMES.length; k += 1) {
        const kind = PAGE_NAMES[(k + round) % PAGE_NAMES.length];
        const run = await switchRun(browser, { kind, url: urls[kind], throttle, count: taps[throttle], rng });
        listAt(samples, kind, throttle).push(...run);
      }
    }
  }
  const figures = {};
  for (const throttle of [1, 4]) {
    const of = (kind) => summary(samples[kind][throttle]);
    const app = of('app');
    const baseline = of('baseline');
    const floor = of('floor');
    figures[`x${throttle}`] = {
      app,
      baseline,
      floor,
      ratios: {
        p95VsFloor: ratio(app.answer.p95, floor.answer.p95),
        p95VsBaseline: ratio(app.answer.p95, baseline.answer.p95),
        medianVsFloor: ratio(app.answer.median, floor.answer.median),
        workVsFloor: ratio(app.work.median, floor.work.median),
        workVsBaseline: ratio(app.work.median, baseline.work.median),
      },
    };
  }
  return { rounds, taps, spacing: SPACING, ...figures };
}
