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
//   node scripts/bench.mjs --before-after [commit]  the app before (10e0ea7 unless given) and now,
//                                              measured side by side, both tables in the README
//   node scripts/bench.mjs --after             the app now, beside the before run already committed
//   node scripts/bench.mjs --spread a.json b.json   how far every ratio moved between two runs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserAt } from './bench/browser.mjs';
import { measureGallery } from './bench/gallery.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { appTree, checkoutOf, serveApp, serveBaselines } from './bench/pages.mjs';
import { printTable, runLine, tableRows, updateBeforeAfter, updateReadme } from './bench/report.mjs';
import { awaitedScripts, measureSize } from './bench/size.mjs';
import { measureSoak } from './bench/soak.mjs';
import { ratioSpread } from './bench/spread.mjs';
import { measureStartup } from './bench/startup.mjs';
import { ratio } from './bench/stats.mjs';
import { measureThemeSwitch } from './bench/theme.mjs';
import { measureAppTransitions, measureFixtureTransitions } from './bench/transitions.mjs';
import { launchBrowser, REPO } from './lib/browserHarness.mjs';
import { Rng } from './lib/prng.mjs';

const MEASURES = ['size', 'startup', 'theme', 'transitions', 'gallery', 'soak', 'lighthouse'];

// The app before this round of work: what `--before-after` compares with, unless told otherwise.
const BEFORE = '10e0ea7';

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
  BENCH_SOAK_ROUNDS: 200,
  BENCH_LIGHTHOUSE_RUNS: 3,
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

/** What the run line says of the machine and of the checkout measured. */
function environmentOf(tree) {
  return {
    commit: git(['rev-parse', '--short', 'HEAD'], tree),
    // tracked files only: the bench's own output is untracked until it is committed
    dirty: git(['status', '--porcelain', '--untracked-files=no'], tree) !== '',
    // the app of another checkout, measured by this bench
    ...(tree !== REPO ? { benchCommit: git(['rev-parse', '--short', 'HEAD']), app: tree } : {}),
    node: process.version,
    cpus: cpus().length,
    loadBefore: load().toFixed(2),
    viewport: '412 x 915, touch and mouse',
    ads: APP_QUERY,
    browserArgs: BROWSER_ARGS,
  };
}

/**
 * Measures the app of each of `apps` ({ label, tree }), side by side: each measure at each density
 * is taken of every app in turn, their order turning, so that they share the machine's state.
 * Resolves with one results object for each app.
 */
async function measureApps(apps, { only, counts, densities }) {
  const began = Date.now();
  let loadMax = load();
  const sampler = setInterval(() => {
    loadMax = Math.max(loadMax, load());
  }, 5000);
  const runs = apps.map(({ label, tree }) => ({
    label,
    tree,
    environment: { ...environmentOf(tree), densities },
    measures: { densities: {} },
  }));
  console.log(
    'Building the app(s), the one-button page, the baseline, the floor and the navigation fixture...',
  );
  const served = [];
  let browser;
  try {
    const baselines = await serveBaselines();
    served.push(baselines);
    for (const run of runs) {
      run.pages = await serveApp(run.tree);
      served.push(run.pages);
      run.urls = {
        app: `${run.pages.app.url}${APP_QUERY}`,
        button: baselines.button.url,
        baseline: baselines.baseline.url,
        floor: baselines.floor.url,
      };
    }
    const rng = new Rng(20261220);
    browser = await launchBrowser({ extraArgs: BROWSER_ARGS });
    for (const run of runs) run.environment.chromium = browser.version();
    const timed = async (label, measure) => {
      const started = Date.now();
      process.stdout.write(`Measuring ${label}... `);
      const figures = await measure();
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s (load average ${load().toFixed(2)})`);
      return figures;
    };
    const name = (run) => (runs.length > 1 ? ` of the app ${run.label}` : '');
    // the apps take turns within each step, the first one turning from step to step
    let turn = 0;
    const inTurn = () => {
      const order = runs.map((_, k) => runs[(k + turn) % runs.length]);
      turn += 1;
      return order;
    };
    // each measure at every density in turn, so that the densities of one measure share the machine's state
    const step = async (measureName, measure) => {
      if (!only.includes(measureName)) return;
      for (const density of densities) {
        for (const run of inTurn()) {
          const figures = await timed(`${measureName}${name(run)} at density ${density}`, () =>
            measure(browserAt(browser, density), run),
          );
          run.measures.densities[density] ??= {};
          run.measures.densities[density][measureName] = figures;
        }
      }
    };
    const once = async (measureName, measure) => {
      if (!only.includes(measureName)) return;
      for (const run of inTurn())
        run.measures[measureName] = await timed(`${measureName}${name(run)}`, () => measure(run));
    };
    await once('size', (run) =>
      measureSize({ outDir: run.pages.app.outDir, output: run.pages.app.bundle, repoRoot: run.tree }),
    );
    await step('startup', async (at, run) => {
      const startup = await measureStartup(at, {
        urls: run.urls,
        rounds: counts.BENCH_LOADS,
        paintLoads: counts.BENCH_PAINT_LOADS,
      });
      const outDirs = {
        app: run.pages.app.outDir,
        button: baselines.button.outDir,
        baseline: baselines.baseline.outDir,
        floor: baselines.floor.outDir,
      };
      const awaited = Object.fromEntries(
        Object.entries(outDirs).map(([kind, outDir]) => [
          kind,
          awaitedScripts(outDir, startup.scriptsBeforeRender[kind].files),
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
    await step('theme', (at, run) =>
      measureThemeSwitch(at, { urls: run.urls, rounds: counts.BENCH_THEME_ROUNDS, taps: THEME_TAPS, rng }),
    );
    await step('transitions', async (at, run) => {
      const fixture = await measureFixtureTransitions(at, { fixtureUrl: run.pages.navigation.url });
      const app = await measureAppTransitions(at, { appUrl: run.urls.app, runs: APP_TRANSITION_RUNS });
      return {
        ...fixture,
        'detail opening': app.detailOpen,
        'detail closing': { ...app.detailClose, budgeted: false },
        'gallery closing': { ...app.galleryClose, budgeted: false },
      };
    });
    await step('gallery', (at, run) =>
      measureGallery(at, {
        urls: run.urls,
        pacingRuns: counts.BENCH_GALLERY_RUNS,
        paintRuns: counts.BENCH_PAINT_RUNS,
      }),
    );
    await step('soak', (at, run) =>
      measureSoak(at, {
        appUrl: run.urls.app,
        outDir: run.pages.app.outDir,
        output: run.pages.app.bundle,
        rounds: counts.BENCH_SOAK_ROUNDS,
      }),
    );
    await once('lighthouse', (run) =>
      measureLighthouse({
        urls: {
          app: `${run.pages.appOverNetwork}${APP_QUERY}`,
          button: baselines.buttonOverNetwork,
        },
        runs: counts.BENCH_LIGHTHOUSE_RUNS,
      }),
    );
  } finally {
    clearInterval(sampler);
    await browser?.close();
    for (const pages of served.reverse()) await pages.close();
  }
  const loadAfter = load().toFixed(2);
  const loadTop = Math.max(loadMax, load()).toFixed(2);
  return runs.map(({ label, environment, measures }) => {
    const results = {
      // what the figures stand for, e.g. "before" the work they are to judge
      ...(label ? { label } : {}),
      finishedAt: new Date().toISOString(),
      seconds: Math.round((Date.now() - began) / 1000),
      settings: { ...counts, densities, themeTaps: THEME_TAPS, appTransitionRuns: APP_TRANSITION_RUNS },
      environment: { ...environment, loadAfter, loadMax: loadTop },
      measures,
    };
    results.table = tableRows(results);
    return results;
  });
}

function report(results) {
  console.log('');
  if (results.label) console.log(`${results.label}:`);
  printTable(results.table);
  const judged = results.table.filter((row) => row.verdict !== '');
  const met = judged.filter((row) => row.verdict === 'PASS').length;
  console.log(`\n${met} of ${judged.length} budgets met. ${runLine(results)}`);
  if (Number(results.environment.loadMax) > cpus().length / 2) {
    console.log(
      `Note: the machine was busy (load average up to ${results.environment.loadMax}); timings may be high.`,
    );
  }
}

const write = (path, results) => writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);

/** The app of this tree (or of BENCH_APP), on its own. */
async function run() {
  const settled = settings();
  const [results] = await measureApps([{ label: process.env.BENCH_LABEL, tree: appTree() }], settled);
  report(results);
  const target = process.env.BENCH_RESULTS;
  if (settled.complete && !target) {
    write(join(REPO, 'bench', 'results.json'), results);
    updateReadme(join(REPO, 'bench', 'README.md'), results.table, results);
    console.log('Wrote bench/results.json and the figures in bench/README.md.');
  } else {
    const path = target ?? join(tmpdir(), 'pelmora-bench-results.json');
    write(path, results);
    console.log(`Wrote ${path}; the committed figures stay as they are.`);
  }
}

/**
 * The app before a change (`commit`, checked out beside this tree) and the app of this tree, each
 * measure taken of both in the same minutes. A run of everything at the full counts writes
 * bench/results.json (after, with the before run under `before`), and both tables in the README; any other
 * writes both to the temporary folder, or, with BENCH_PROVISIONAL=1, to the README all the same,
 * marked provisional with its counts.
 */
async function beforeAfter(commit = BEFORE) {
  const settled = settings();
  const before = checkoutOf(commit);
  let results;
  try {
    results = await measureApps(
      [
        { label: 'before', tree: before.tree },
        { label: 'after', tree: REPO },
      ],
      settled,
    );
  } finally {
    before.remove();
  }
  const [was, now] = results;
  report(was);
  report(now);
  const provisional = process.env.BENCH_PROVISIONAL === '1';
  if (settled.complete || provisional) {
    // the after run as any run's results, the before run beside it
    write(join(REPO, 'bench', 'results.json'), { ...now, before: was });
    const readme = join(REPO, 'bench', 'README.md');
    updateBeforeAfter(readme, was, now, { provisional: !settled.complete });
    updateReadme(readme, now.table, now);
    console.log(
      'Wrote bench/results.json (with the before run under "before") and both tables in bench/README.md.',
    );
  } else {
    for (const one of results) write(join(tmpdir(), `pelmora-bench-${one.label}.json`), one);
    console.log(
      `Wrote ${join(tmpdir(), 'pelmora-bench-{before,after}.json')}; the committed figures stay as they are.`,
    );
  }
}

function spread([first, second]) {
  if (!first || !second) throw new Error('--spread needs two results files');
  const read = (path) => JSON.parse(readFileSync(path, 'utf8'));
  const lines = ratioSpread(read(first), read(second));
  for (const line of lines) console.log(line);
}

/**
 * The app of this tree measured anew, the before run of the last side-by-side run kept beside it:
 * for a change made after that run, in half its time. Each run's ratios are to the pages measured
 * in its own minutes; the before table says that it comes from the earlier run. Writes what
 * `--before-after` writes, from a run of everything at the full counts only.
 */
async function afterAlone() {
  const settled = settings();
  const committed = JSON.parse(readFileSync(join(REPO, 'bench', 'results.json'), 'utf8'));
  if (!committed.before) throw new Error('bench/results.json holds no before run to keep');
  const [now] = await measureApps([{ label: 'after', tree: REPO }], settled);
  report(now);
  if (!settled.complete) {
    const path = join(tmpdir(), 'pelmora-bench-after.json');
    write(path, now);
    console.log(`Wrote ${path}; the committed figures stay as they are.`);
    return;
  }
  write(join(REPO, 'bench', 'results.json'), { ...now, before: committed.before });
  const readme = join(REPO, 'bench', 'README.md');
  updateBeforeAfter(readme, committed.before, now, { beforeKept: true });
  updateReadme(readme, now.table, now);
  console.log('Wrote bench/results.json (the before run kept) and both tables in bench/README.md.');
}

const COMMANDS = {
  '--spread': () => spread(process.argv.slice(3)),
  '--before-after': () => beforeAfter(process.argv[3]),
  '--after': afterAlone,
};
const main = COMMANDS[process.argv[2]] ?? run;
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
