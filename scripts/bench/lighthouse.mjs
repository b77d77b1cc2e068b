// Lighthouse's mobile audit of the app's page (its default: a mid-range phone's screen and CPU on a
// slow 4G link, simulated), run by the `lighthouse` package on the system Chromium, headless. A few
// runs, the median score of each category and the metrics of the run with the median performance.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../lib/browserHarness.mjs';
import { median, round } from './stats.mjs';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses to run as root inside its sandbox (Playwright adds the same flag there)
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
};

/** One audit of `url` in a Chromium of its own. */
async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: FLAGS,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const failing = Object.values(audits)
      .filter((item) => item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary')
      .map((item) => item.id);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)]),
      ),
      metrics: Object.fromEntries(
        Object.entries(METRICS).map(([name, id]) => [name, round(audits[id]?.numericValue ?? Number.NaN, 3)]),
      ),
      failing,
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` audits of each page in turn (the app, and the one-button page beside it). */
export async function measureLighthouse({ urls, runs }) {
  const audits = { app: [], button: [] };
  for (let i = 0; i < runs; i += 1)
    for (const kind of Object.keys(audits)) audits[kind].push(await audit(urls[kind]));
  const summary = (list) => {
    const scores = Object.fromEntries(
      CATEGORIES.map((name) => [name, median(list.map((run) => run.scores[name]))]),
    );
    const byPerformance = [...list].sort((a, b) => a.scores.performance - b.scores.performance);
    const middle = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
    return {
      runs: list.length,
      scores,
      metrics: middle.metrics,
      failing: middle.failing,
      all: list.map((run) => run.scores),
    };
  };
  return { app: summary(audits.app), button: summary(audits.button) };
}
