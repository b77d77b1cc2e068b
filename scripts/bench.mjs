// The benchmark: builds the app for production, drives the preview in headless Chromium at a phone
// viewport, prints a table of figures against their budgets and writes bench/results.json and the
// figures in bench/README.md. See bench/README.md.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from './bench/browser.mjs';
import { buildAndServe } from './bench/build.mjs';
import { measureGallery } from './bench/gallery.mjs';
import { printTable, tableRows, updateReadme } from './bench/report.mjs';
import { measureSize } from './bench/size.mjs';
import { measureSoak } from './bench/soak.mjs';
import { measureStartup } from './bench/startup.mjs';
import { measureThemeSwitch } from './bench/theme.mjs';
import { measureAppTransitions, measureFixtureTransitions } from './bench/transitions.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MEASURES = ['size', 'startup', 'theme', 'transitions', 'gallery', 'soak'];

// Every ad fails at once (after the network's usual 300 ms): no interstitial to close, flows are
// shorter and the same on every run.
const APP_QUERY = '?ads=fail';

// cold runs of the gallery's and the detail screen's opening; one run is too few to judge a p95 on
const APP_TRANSITION_RUNS = 5;

function settings() {
  const only = process.env.BENCH_ONLY
    ? process.env.BENCH_ONLY.split(',').map((name) => name.trim())
    : MEASURES;
  const unknown = only.filter((name) => !MEASURES.includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown measures ${unknown.join(', ')}`);
  const number = (name, fallback) => {
    const value = process.env[name] === undefined ? fallback : Number(process.env[name]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
    return value;
  };
  const loads = number('BENCH_LOADS', 10);
  const taps = number('BENCH_TAPS', 50);
  const rounds = number('BENCH_SOAK_ROUNDS', 100);
  // only a run of everything at the full counts replaces the committed figures
  const complete = only.length === MEASURES.length && loads === 10 && taps === 50 && rounds === 100;
  return { only, loads, taps, rounds, complete };
}

function git(args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

const load = () => loadavg()[0].toFixed(2);

async function run() {
  const began = Date.now();
  const { only, loads, taps, rounds, complete } = settings();
  const environment = {
    commit: git(['rev-parse', '--short', 'HEAD']),
    // tracked files only: the bench's own output is untracked until it is committed
    dirty: git(['status', '--porcelain', '--untracked-files=no']) !== '',
    node: process.version,
    cpus: cpus().length,
    loadBefore: load(),
    viewport: '412 x 915, device scale factor 1',
    ads: APP_QUERY,
  };
  process.chdir(ROOT);
  console.log('Building the app, the baseline page and the navigation fixture...');
  const builds = await buildAndServe(ROOT);
  const measures = {};
  let browser;
  try {
    browser = await launch();
    environment.chromium = browser.version();
    const appUrl = `${builds.app.url}${APP_QUERY}`;
    const step = async (name, measure) => {
      if (!only.includes(name)) return;
      const started = Date.now();
      process.stdout.write(`Measuring ${name}... `);
      measures[name] = await measure();
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    };
    await step('size', () =>
      measureSize({ outDir: builds.app.outDir, output: builds.app.output, repoRoot: ROOT }),
    );
    await step('startup', () => measureStartup(browser, { appUrl, baselineUrl: builds.baseline.url, loads }));
    await step('theme', () => measureThemeSwitch(browser, { appUrl, taps }));
    await step('transitions', async () => {
      const fixture = await measureFixtureTransitions(browser, { fixtureUrl: builds.transitions.url });
      const app = await measureAppTransitions(browser, { appUrl, runs: APP_TRANSITION_RUNS });
      return {
        ...fixture,
        'gallery opening': app.galleryOpen,
        'detail opening': app.detailOpen,
        'detail closing': { ...app.detailClose, budgeted: false },
        'gallery closing': { ...app.galleryClose, budgeted: false },
      };
    });
    await step('gallery', () => measureGallery(browser, { appUrl }));
    await step('soak', () =>
      measureSoak(browser, { appUrl, outDir: builds.app.outDir, output: builds.app.output, rounds }),
    );
  } finally {
    await browser?.close();
    await builds.close();
  }
  environment.loadAfter = load();
  const results = {
    finishedAt: new Date().toISOString(),
    seconds: Math.round((Date.now() - began) / 1000),
    settings: { loads, taps, soakRounds: rounds },
    environment,
    measures,
  };
  const rows = tableRows(results);
  results.table = rows;
  console.log('');
  printTable(rows);
  const judged = rows.filter((row) => row.verdict !== '');
  const met = judged.filter((row) => row.verdict === 'PASS').length;
  console.log(`\n${met} of ${judged.length} budgets met; ${results.seconds} s.`);
  if (Number(environment.loadAfter) > cpus().length / 2) {
    console.log(`Note: the machine was busy (load average ${environment.loadAfter}); timings may be high.`);
  }
  if (complete) {
    writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    updateReadme(join(ROOT, 'bench', 'README.md'), rows, results);
    console.log('Wrote bench/results.json and the figures in bench/README.md.');
  } else {
    const partial = join(tmpdir(), 'pelmora-bench-results.json');
    writeFileSync(partial, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`A partial run: wrote ${partial}; the committed figures stay as they are.`);
  }
}

run().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
