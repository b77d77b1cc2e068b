import { checkErrors, openPage, tap } from './browser.mjs';
import { controlPoints, KINDS, STARTUP_PAGES, tapAnswer, tapProbe } from './probe.mjs';
import { listAt, median, p95, ratio, round } from './stats.mjs';
import { answerWaiter, openKind } from './theme.mjs';
import { eventLatencies, LATENCY_CATEGORIES, pageThread, startTrace, tapPresented } from './trace.mjs';

// A quick person taps this long after the first screen shows; the later taps come at these
// moments after navigation, each once the one before has been answered.
const REACTION = 250;
const MOMENTS = [1000, 2000, 3000, 5000];
// a later moment closer than this to the first tap is left out
const GAP = 400;
const LOAD_TIMEOUT = 30_000;
const TRACE_TAIL = 300;

function signals() {
  const answers = answerWaiter();
  let origin = null;
  let painted = null;
  const waiting = [];
  return {
    answers,
    handle(message) {
      if (message.kind === 'origin') origin = message.origin;
      else if (message.kind === 'painted') {
        painted = message.at;
        for (const resolve of waiting.splice(0)) resolve(painted);
      } else answers.signal(message);
    },
    origin: () => origin,
    painted(timeout = LOAD_TIMEOUT) {
      if (painted !== null) return Promise.resolve(painted);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no first paint in ${timeout} ms`)), timeout);
        waiting.push((at) => {
          clearTimeout(timer);
          resolve(at);
        });
      });
    },
  };
}

/** Waits until the page's clock reads `at` ms. */
async function untilPageTime(origin, at) {
  const left = origin + at - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
}

/**
 * One cold load of a page in a new context. Always: when its first screen was presented, long
 * tasks, and the scripts it had fetched by the time that screen was in the document. With `points`,
 * also taps on its controls over its first five seconds, each timed from the finger's release to
 * the presentation of the frame that shows the switched look (a trace of input latency runs).
 */
export async function coldLoad(browser, { kind, url, throttle, points }) {
  const signal = signals();
  const { context, page, cdp, errors } = await openPage(browser, {
    initScript: [tapProbe, KINDS[kind]],
    throttle,
    binding: signal.handle,
  });
  try {
    const trace = points ? await startTrace(cdp, LATENCY_CATEGORIES) : null;
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    const painted = await signal.painted();
    const sent = [];
    if (points) {
      const origin = signal.origin();
      if (origin === null) throw new Error('the page never said when its clock started');
      const first = painted + REACTION;
      const moments = [first, ...MOMENTS.filter((moment) => moment >= first + GAP)];
      for (let i = 0; i < moments.length; i += 1) {
        await untilPageTime(origin, moments[i]);
        // a person waits for an answer before tapping again; how late that makes the tap is kept
        if (i > 0) await signal.answers.wait(i - 1);
        sent.push({ planned: moments[i], late: Date.now() - origin - moments[i] });
        await tap(cdp, points[i % points.length]);
      }
      await signal.answers.wait(moments.length - 1);
      // the presentation of the last answer reaches the trace a little after the page saw it drawn
      await page.waitForTimeout(TRACE_TAIL);
    } else {
      // long tasks right after the first frame, for the record
      await page.waitForTimeout(300);
    }
    const events = trace ? await trace.stop() : null;
    const state = await page.evaluate(() => {
      const bench = window.__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= (bench.renderedAt ?? bench.shownAt))
        .map((entry) => new URL(entry.name).pathname);
      return { ...bench, scripts };
    });
    checkErrors(errors, `a cold load of ${kind}`);
    let taps = [];
    if (events) {
      const latencies = eventLatencies(events, pageThread(events));
      taps = state.taps.map((sample, i) => ({
        ...tapAnswer(sample, tapPresented(latencies, sample.click)),
        at: sample.click,
        planned: sent[i]?.planned ?? null,
        sentLate: sent[i]?.late ?? null,
      }));
      if (taps.length !== sent.length)
        throw new Error(`${kind}: ${sent.length} taps sent, ${taps.length} seen`);
    }
    const longTaskEnd = state.longTasks.reduce(
      (end, [start, duration]) => Math.max(end, start + duration),
      0,
    );
    return {
      painted: state.painted,
      paintedMain: state.paintedMain,
      shown: state.shownAt,
      rendered: state.renderedAt,
      fcp: state.fcp,
      longTaskEnd,
      longTaskMs: state.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
      scripts: state.scripts,
      taps,
    };
  } finally {
    await context.close();
  }
}

const bucketOf = (index, tap) => (index === 0 ? 'first' : String(tap.planned));

function summary(loads) {
  const pick = (key) => loads.map((load) => load[key]);
  const tapLoads = loads.filter((load) => load.taps.length > 0);
  const allTaps = tapLoads.flatMap((load) =>
    load.taps.map((tap, index) => ({ ...tap, bucket: bucketOf(index, tap) })),
  );
  const answered = allTaps.filter((tap) => tap.answered && tap.answer !== null);
  const firsts = answered.filter((tap) => tap.bucket === 'first');
  const byMoment = {};
  for (const tap of answered) listAt(byMoment, tap.bucket).push(tap);
  const answers = (list) => list.map((tap) => tap.answer);
  return {
    loads: loads.length,
    tapLoads: tapLoads.length,
    firstPaint: { median: round(median(pick('painted'))), p95: round(p95(pick('painted'))) },
    firstPaintMainThread: round(median(pick('paintedMain'))),
    shown: round(median(pick('shown'))),
    rendered: round(median(pick('rendered'))),
    fcp: round(median(pick('fcp'))),
    longTaskEnd: { median: round(median(pick('longTaskEnd'))), max: round(Math.max(...pick('longTaskEnd'))) },
    longTaskMs: round(median(pick('longTaskMs'))),
    firstTap: {
      median: round(median(answers(firsts))),
      p95: round(p95(answers(firsts))),
      at: round(median(firsts.map((tap) => tap.at))),
      inputDelay: round(median(firsts.map((tap) => tap.inputDelay))),
    },
    taps: {
      count: allTaps.length,
      unanswered: allTaps.filter((tap) => !tap.answered).length,
      offTarget: allTaps.filter((tap) => tap.onTarget === false).length,
      noTrace: allTaps.filter((tap) => tap.answered && tap.answer === null).length,
      max: round(Math.max(...answers(answered))),
      over100: answered.filter((tap) => tap.answer > 100).length,
      sentLateMax: round(Math.max(0, ...allTaps.map((tap) => tap.sentLate ?? 0))),
      byMoment: Object.fromEntries(
        Object.entries(byMoment).map(([bucket, list]) => [
          bucket,
          {
            median: round(median(answers(list))),
            max: round(Math.max(...answers(list))),
            inputDelayMax: round(Math.max(...list.map((tap) => tap.inputDelay))),
          },
        ]),
      ),
    },
    runs: loads.map((load) => ({
      painted: round(load.painted),
      longTaskEnd: round(load.longTaskEnd),
      taps: load.taps.map((tap) => [round(tap.at), round(tap.answer)]),
    })),
  };
}

/**
 * Cold loads of the app, the one-button page, the themed baseline and the floor, interleaved load
 * by load: `rounds` rounds, each with, for every page at full speed and 4 x slower, one load with
 * taps and `paintLoads` loads that only time the first paint, the pages' order turning from one
 * turn to the next. One uncounted load of each first, which also finds where its controls are.
 */
export async function measureStartup(browser, { urls, rounds, paintLoads }) {
  const points = {};
  for (const kind of STARTUP_PAGES) {
    await coldLoad(browser, { kind, url: urls[kind], throttle: 1 });
    const { context, page } = await openPage(browser, { initScript: [tapProbe, KINDS[kind]] });
    try {
      await openKind(page, kind, urls[kind]);
      points[kind] = await controlPoints(page, kind);
    } finally {
      await context.close();
    }
  }
  const loads = {};
  // the pages take turns load by load, so that the machine's load drifts over all of them alike
  for (let round = 0; round < rounds; round += 1) {
    for (const throttle of [1, 4]) {
      for (let slot = 0; slot <= paintLoads; slot += 1) {
        for (let k = 0; k < STARTUP_PAGES.length; k += 1) {
          const kind = STARTUP_PAGES[(k + round + slot) % STARTUP_PAGES.length];
          const tapping = slot === 0 ? points[kind] : undefined;
          listAt(loads, kind, throttle).push(
            await coldLoad(browser, { kind, url: urls[kind], throttle, points: tapping }),
          );
        }
      }
    }
  }
  const figures = {};
  for (const throttle of [1, 4]) {
    const app = summary(loads.app[throttle]);
    const button = summary(loads.button[throttle]);
    const baseline = summary(loads.baseline[throttle]);
    const floor = summary(loads.floor[throttle]);
    figures[`x${throttle}`] = {
      app,
      button,
      baseline,
      floor,
      ratios: {
        paintVsButton: ratio(app.firstPaint.median, button.firstPaint.median),
        fcpVsButton: ratio(app.fcp, button.fcp),
        renderedVsButton: ratio(app.rendered, button.rendered),
        firstTapVsButton: ratio(app.firstTap.median, button.firstTap.median),
        paintVsBaseline: ratio(app.firstPaint.median, baseline.firstPaint.median),
        paintVsFloor: ratio(app.firstPaint.median, floor.firstPaint.median),
        firstTapVsBaseline: ratio(app.firstTap.median, baseline.firstTap.median),
        firstTapVsFloor: ratio(app.firstTap.median, floor.firstTap.median),
      },
    };
  }
  // what each page had fetched by its first render, over the full-speed loads
  const scripts = {};
  for (const kind of STARTUP_PAGES) {
    const seen = loads[kind][1].map((load) => load.scripts.slice().sort().join(' '));
    scripts[kind] = {
      files: [...new Set(loads[kind][1].flatMap((load) => load.scripts))].sort(),
      sameInEveryLoad: new Set(seen).size === 1,
    };
  }
  return {
    rounds,
    paintLoads,
    reaction: REACTION,
    moments: MOMENTS,
    ...figures,
    scriptsBeforeRender: scripts,
  };
}
