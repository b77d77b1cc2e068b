import { openPage } from './browser.mjs';
import { median, round } from './stats.mjs';

/**
 * Runs in the page before its own scripts. Marks, in ms since navigation start:
 * - shown: the page's first screen is in the DOM (the app's heading "Pelmora", the baseline's button);
 * - painted: the end of the frame that drew it (a task posted from the next rAF runs after that frame);
 * - interactive: a click on the first screen (the app's picked mode card, the baseline's button),
 *   queued as a task once its controls are there, has been handled and its frame painted.
 */
function startupProbe(kind) {
  const marks = { shown: null, painted: null, clicked: null, interactive: null, fcp: null, longTasks: [] };
  window.__benchStartup = marks;
  const afterNextPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(null);
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const nameOf = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const button = (scope, name) =>
    [...scope.querySelectorAll('button,[role="button"]')].find((element) => nameOf(element) === name);
  const find = () => {
    if (kind === 'baseline') {
      const only = button(document, 'Baseline');
      return only ? { shown: only, control: only, tap: only } : null;
    }
    const screen = document.querySelector('[aria-label="Phone screen"]');
    if (!screen) return null;
    const heading = [...screen.querySelectorAll('h1,[role="heading"]')].find(
      (element) => element.textContent?.trim() === 'Pelmora',
    );
    if (!heading) return null;
    return { shown: heading, control: button(screen, 'Set Theme'), tap: button(screen, 'Light') };
  };

  let clickQueued = false;
  const check = () => {
    const found = find();
    if (!found) return;
    if (marks.shown === null) {
      marks.shown = performance.now();
      afterNextPaint((time) => {
        marks.painted = time;
      });
    }
    if (!found.control || !found.tap || clickQueued) return;
    clickQueued = true;
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // bubbling on window: after the app's own handler on its root
      window.addEventListener(
        'click',
        () => {
          marks.clicked = performance.now();
          afterNextPaint((time) => {
            marks.interactive = time;
          });
        },
        { once: true },
      );
      found.tap.click();
    };
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

export async function coldLoad(browser, url, kind) {
  const { context, page, errors } = await openPage(browser, { initScript: [startupProbe, kind] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchStartup?.interactive != null, null, { timeout: 20_000 });
    // long tasks of the first second, for the record
    await page.waitForTimeout(300);
    const figures = await page.evaluate(() => {
      const marks = window.__benchStartup;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.startTime <= marks.painted)
        .map((entry) => new URL(entry.name).pathname);
      return { ...marks, scripts };
    });
    if (errors.length > 0) throw new Error(`page errors during start-up: ${errors.join('; ')}`);
    return figures;
  } finally {
    await context.close();
  }
}

function summary(runs) {
  const pick = (key) => runs.map((run) => run[key]);
  const lastLongTaskEnd = runs.map((run) =>
    run.longTasks.reduce((end, [start, duration]) => Math.max(end, start + duration), 0),
  );
  return {
    painted: round(median(pick('painted'))),
    interactive: round(median(pick('interactive'))),
    fcp: round(median(pick('fcp'))),
    shown: round(median(pick('shown'))),
    longTaskMs: round(median(runs.map((run) => run.longTasks.reduce((sum, [, d]) => sum + d, 0)))),
    lastLongTaskEnd: round(median(lastLongTaskEnd)),
    runs: runs.map((run) => ({
      shown: round(run.shown),
      painted: round(run.painted),
      interactive: round(run.interactive),
      fcp: round(run.fcp),
    })),
    scriptsBeforePaint: runs[0]?.scripts ?? [],
  };
}

/** Median of `loads` cold loads (a new context each) of the app and of the baseline, interleaved. */
export async function measureStartup(browser, { appUrl, baselineUrl, loads }) {
  const app = [];
  const baseline = [];
  // one load of each first, not counted: the browser's own first-use costs
  await coldLoad(browser, appUrl, 'app');
  await coldLoad(browser, baselineUrl, 'baseline');
  for (let i = 0; i < loads; i += 1) {
    app.push(await coldLoad(browser, appUrl, 'app'));
    baseline.push(await coldLoad(browser, baselineUrl, 'baseline'));
  }
  const appSummary = summary(app);
  const baselineSummary = summary(baseline);
  return {
    loads,
    app: appSummary,
    baseline: baselineSummary,
    paintRatio: round(appSummary.painted / baselineSummary.painted, 2),
    interactiveRatio: round(appSummary.interactive / baselineSummary.interactive, 2),
  };
}
