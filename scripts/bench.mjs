// The benchmark: builds the app, the one-button page of the first bench, the themed MUI baseline
// and the bare floor page for production, drives them in headless Chromium at the phone's size and
// at its screen densities, at full speed and with the CPU 4 x slower, and prints each figure beside
// the same figure of the other pages, taken interleaved in the same run, and against its budget.
// Writes bench/results.json and the figures in bench/README.md. See bench/README.md.
//
//   node scripts/bench.mjs                    the whole run
//   BENCH_ONLY=theme node scripts/bench.mjs   some measures only (results go to the temp folder)
//   BENCH_DENSITIES=2.625 node scripts/bench.mjs   at some densities only (results go there too)
//   BENCH_APP=../before node scripts/bench.mjs     the app of another checkout, by this bench
//   BENCH_LABEL=before node scripts/bench.mjs  the figures labelled, in results.json and the README
//   node scripts/bench.mjs --spread a.json b.json   how far every ratio moved between two runs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserAt } from './bench/browser.mjs';
import { measureGallery } from './bench/gallery.mjs';
import { appTree, servePages } from './bench/pages.mjs';
import { printTable, runLine, tableRows, updateReadme } from './bench/report.mjs';
import { awaitedScripts, measureSize } from './bench/size.mjs';
import { measureSoak } from './bench/soak.mjs';
import { ratioSpread } from './bench/spread.mjs';
import { measureStartup } from './bench/startup.mjs';
import { ratio } from './bench/stats.mjs';
import { measureThemeSwitch } from './bench/theme.mjs';
import { measureAppTransitions, measureFixtureTransitions } from './bench/transitions.mjs';
import { launchBrowser, REPO } from './lib/browserHarness.mjs';
import { Rng } from './lib/prng.mjs';

const MEASURES = ['size', 'startup', 'theme', 'transitions', 'gallery', 'soak'];

// Every figure is taken at a desktop's density and at a phone's: a 1080-pixel-wide phone shows the
// 412 CSS pixels at 2.625 device pixels each.
const DENSITIES = [1, 2.625];

// The app on the ad network's normal fill: banners are drawn, and every interstitial is closed
// as a person closes it.
const APP_QUERY = '?ads=normal';

// A phone composites its scrolling lists (Chromium on Android prefers that to LCD text); a
// desktop at a device scale factor of 1 would scroll them on the main thread instead.
const BROWSER_ARGS = ['--enable-prefer-compositing-to-lcd-text'];

// cold runs of the detail screen's opening and closing
const APP_TRANSITION_RUNS = 4;

// Counts of the full run; the environment may change them for a look, never for the committed figures.
const DEFAULTS = {
  BENCH_LOADS: 6,
  BENCH_PAINT_LOADS: 2,
  BENCH_THEME_ROUNDS: 4,
  BENCH_GALLERY_RUNS: 2,
  BENCH_PAINT_RUNS: 2,
  BENCH_SOAK_ROUNDS: 25,
};
// taps per fresh page in the theme switch, at full speed and 4 x slower
const THEME_TAPS = { 1: 16, 4: 10 };

function settings() {
  const only = process.env.BENCH_ONLY
    ? process.env.BENCH_ONLY.split(',').map((name) => name.trim())
    : MEASURES;
  const unknown = only.filter((name) => !MEASURES.includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown measures ${unknown.join(', ')}`);
  const densities = process.env.BENCH_DENSITIES
    ? process.env.BENCH_DENSITIES.split(',').map((value) => Number(value.trim()))
    : DENSITIES;
  if (densities.some((density) => !(density > 0))) throw new Error('BENCH_DENSITIES: numbers above 0');
  const counts = {};
  for (const [name, fallback] of Object.entries(DEFAULTS)) {
    const value = process.env[name] === undefined ? fallback : Number(process.env[name]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
    counts[name] = value;
  }
  // only a run of everything at the full counts replaces the committed figures
  const complete =
    only.length === MEASURES.length &&
    densities.join() === DENSITIES.join() &&
    Object.entries(DEFAULTS).every(([name, value]) => counts[name] === value);
  return { only, counts, densities, complete };
}

function git(args, cwd = REPO) {
  return execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
}

const load = () => loadavg()[0];

async function run() {
  const began = Date.now();
  const { only, counts, densities, complete } = settings();
  const tree = appTree();
  let loadMax = load();
  const sampler = setInterval(() => {
    loadMax = Math.max(loadMax, load());
  }, 5000);
  const environment = {
    commit: git(['rev-parse', '--short', 'HEAD'], tree),
    // tracked files only: the bench's own output is untracked until it is committed
    dirty: git(['status', '--porcelain', '--untracked-files=no'], tree) !== '',
    // the app of another checkout, measured by this bench
    ...(tree !== REPO ? { benchCommit: git(['rev-parse', '--short', 'HEAD']), app: tree } : {}),
    node: process.version,
    cpus: cpus().length,
    loadBefore: load().toFixed(2),
    viewport: '412 x 915, touch',
    densities,
    ads: APP_QUERY,
    browserArgs: BROWSER_ARGS,
  };
  console.log('Building the app, the one-button page, the baseline, the floor and the navigation fixture...');
  const pages = await servePages(tree);
  const urls = {
    app: `${pages.app.url}${APP_QUERY}`,
    button: pages.button.url,
    baseline: pages.baseline.url,
    floor: pages.floor.url,
  };
  const measures = { densities: {} };
  const rng = new Rng(20261220);
  let browser;
  try {
    browser = await launchBrowser({ extraArgs: BROWSER_ARGS });
    environment.chromium = browser.version();
    const timed = async (label, measure) => {
      const started = Date.now();
      process.stdout.write(`Measuring ${label}... `);
      const figures = await measure();
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s (load average ${load().toFixed(2)})`);
      return figures;
    };
    // each measure at every density in turn, so that the densities of one measure share the machine's state
    const step = async (name, measure) => {
      if (!only.includes(name)) return;
      for (const density of densities) {
        const figures = await timed(`${name} at density ${density}`, () =>
          measure(browserAt(browser, density)),
        );
        measures.densities[density] ??= {};
        measures.densities[density][name] = figures;
      }
    };
    if (only.includes('size'))
      measures.size = await timed('size', () =>
        measureSize({ outDir: pages.app.outDir, output: pages.app.bundle, repoRoot: tree }),
      );
    await step('startup', async (at) => {
      const startup = await measureStartup(at, {
        urls,
        rounds: counts.BENCH_LOADS,
        paintLoads: counts.BENCH_PAINT_LOADS,
      });
      const awaited = Object.fromEntries(
        ['app', 'button', 'baseline', 'floor'].map((kind) => [
          kind,
          awaitedScripts(pages[kind].outDir, startup.scriptsBeforeRender[kind].files),
        ]),
      );
      return {
        ...startup,
        awaited: {
          ...awaited,
          ratio: ratio(awaited.app.gzip, awaited.button.gzip),
          ratioVsBaseline: ratio(awaited.app.gzip, awaited.baseline.gzip),
        },
      };
    });
    await step('theme', (at) =>
      measureThemeSwitch(at, { urls, rounds: counts.BENCH_THEME_ROUNDS, taps: THEME_TAPS, rng }),
    );
    await step('transitions', async (at) => {
      const fixture = await measureFixtureTransitions(at, { fixtureUrl: pages.navigation.url });
      const app = await measureAppTransitions(at, { appUrl: urls.app, runs: APP_TRANSITION_RUNS });
      return {
        ...fixture,
        'detail opening': app.detailOpen,
        'detail closing': { ...app.detailClose, budgeted: false },
        'gallery closing': { ...app.galleryClose, budgeted: false },
      };
    });
    await step('gallery', (at) =>
      measureGallery(at, {
        urls,
        pacingRuns: counts.BENCH_GALLERY_RUNS,
        paintRuns: counts.BENCH_PAINT_RUNS,
      }),
    );
    await step('soak', (at) =>
      measureSoak(at, {
        appUrl: urls.app,
        outDir: pages.app.outDir,
        output: pages.app.bundle,
        rounds: counts.BENCH_SOAK_ROUNDS,
      }),
    );
  } finally {
    clearInterval(sampler);
    await browser?.close();
    await pages.close();
  }
  environment.loadAfter = load().toFixed(2);
  environment.loadMax = Math.max(loadMax, load()).toFixed(2);
  const results = {
    // what the figures stand for, e.g. "before" the work they are to judge
    ...(process.env.BENCH_LABEL ? { label: process.env.BENCH_LABEL } : {}),
    finishedAt: new Date().toISOString(),
    seconds: Math.round((Date.now() - began) / 1000),
    settings: { ...counts, densities, themeTaps: THEME_TAPS, appTransitionRuns: APP_TRANSITION_RUNS },
    environment,
    measures,
  };
  const rows = tableRows(results);
  results.table = rows;
  console.log('');
  printTable(rows);
  const judged = rows.filter((row) => row.verdict !== '');
  const met = judged.filter((row) => row.verdict === 'PASS').length;
  console.log(`\n${met} of ${judged.length} budgets met. ${runLine(results)}`);
  if (Number(environment.loadMax) > cpus().length / 2) {
    console.log(
      `Note: the machine was busy (load average up to ${environment.loadMax}); timings may be high.`,
    );
  }
  const target = process.env.BENCH_RESULTS;
  if (complete && !target) {
    writeFileSync(join(REPO, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    updateReadme(join(REPO, 'bench', 'README.md'), rows, results);
    console.log('Wrote bench/results.json and the figures in bench/README.md.');
  } else {
    const path = target ?? join(tmpdir(), 'pelmora-bench-results.json');
    writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Wrote ${path}; the committed figures stay as they are.`);
  }
}

function spread([first, second]) {
  if (!first || !second) throw new Error('--spread needs two results files');
  const read = (path) => JSON.parse(readFileSync(path, 'utf8'));
  const lines = ratioSpread(read(first), read(second));
  for (const line of lines) console.log(line);
}

const main = process.argv[2] === '--spread' ? async () => spread(process.argv.slice(3)) : run;
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
