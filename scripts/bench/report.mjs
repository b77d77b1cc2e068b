import { readFileSync, writeFileSync } from 'node:fs';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value} ms`);
const pct = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;

/** The rows of the table: measure, figure, budget, verdict (PASS, MISS, or '' for figures kept for the record). */
export function tableRows(results) {
  const rows = [];
  const add = (measure, figure, budget = '', pass = null) =>
    rows.push({ measure, figure, budget, verdict: pass === null ? '' : pass ? 'PASS' : 'MISS' });
  const { startup, theme, transitions, gallery, soak, size } = results.measures;

  if (startup) {
    add(
      'Start-up: home first paint (median)',
      `${ms(startup.app.painted)} vs baseline ${ms(startup.baseline.painted)} = ${startup.paintRatio} x`,
      '<= 1.5 x baseline',
      startup.paintRatio <= 1.5,
    );
    add(
      'Start-up: interactive (median)',
      `${ms(startup.app.interactive)} vs baseline ${ms(startup.baseline.interactive)} = ${startup.interactiveRatio} x`,
      '<= 1.5 x baseline',
      startup.interactiveRatio <= 1.5,
    );
  }
  if (theme) {
    add(
      'Theme switch: tap to first frame under the new theme',
      `median ${ms(theme.median)}, p95 ${ms(theme.p95)}, late frames ${theme.lateFrames}/${theme.taps}`,
      'p95 <= 16.7 ms',
      theme.p95 <= 16.7,
    );
    add(
      'Theme switch: same, until that frame is painted',
      `median ${ms(theme.paintedMedian)}, p95 ${ms(theme.paintedP95)}; from pointerdown p95 ${ms(theme.fromDownP95)}`,
    );
  }
  if (transitions) {
    for (const [name, figures] of Object.entries(transitions)) {
      const budgeted = figures.budgeted !== false;
      add(
        `Transition ${name}`,
        `p95 ${ms(figures.p95)}, max ${ms(figures.max)}, >20 ms: ${figures.over20}, >50 ms: ${figures.over50} (${figures.frames} frames${figures.runs ? ` in ${figures.runs} cold runs` : ''})`,
        budgeted ? 'p95 <= 20 ms, none > 50 ms' : '',
        budgeted ? figures.p95 <= 20 && figures.over50 === 0 : null,
      );
    }
  }
  if (gallery) {
    add(
      'Gallery: most tiles mounted at once',
      `${gallery.peakTiles} (Light ${gallery.peakTilesByTab.Light ?? '?'}, Dark ${gallery.peakTilesByTab.Dark ?? '?'})`,
      '<= 24',
      gallery.peakTiles <= 24,
    );
    add(
      'Gallery: tab tap to first decoded picture',
      `Light ${ms(gallery.firstImageMs.Light)} (from the push), Dark ${ms(gallery.firstImageMs.Dark)}`,
    );
    add(
      'Gallery: JS heap after both tabs',
      `${kB(gallery.heapAfterBothTabs)} (home ${kB(gallery.heapHome)})`,
    );
  }
  if (soak) {
    const { before, after } = soak;
    const growth = (key) => after[key] - before[key];
    const heapGrowth = ((after.heapOther - before.heapOther) / before.heapOther) * 100;
    const usedGrowth = ((after.heapUsed - before.heapUsed) / before.heapUsed) * 100;
    add(
      `Soak (${soak.rounds} rounds): DOM`,
      `elements ${before.elements} -> ${after.elements}, nodes ${before.domNodes} -> ${after.domNodes}, listeners ${before.jsEventListeners} -> ${after.jsEventListeners}`,
      'no growth',
      growth('elements') <= 0 && growth('domNodes') <= soak.nodeNoise && growth('jsEventListeners') <= 0,
    );
    add(
      `Soak (${soak.rounds} rounds): theme-stream listeners`,
      `${before.themeListeners ?? 'n/a'} -> ${after.themeListeners ?? 'n/a'}`,
      'no growth',
      before.themeListeners !== null && after.themeListeners !== null && growth('themeListeners') <= 0,
    );
    add(
      `Soak (${soak.rounds} rounds): heap without compiled code`,
      `${kB(before.heapOther)} -> ${kB(after.heapOther)} (${pct(heapGrowth)})`,
      '<= +10 %',
      heapGrowth <= 10,
    );
    add(
      `Soak (${soak.rounds} rounds): V8 heap used, code included`,
      `${kB(before.heapUsed)} -> ${kB(after.heapUsed)} (${pct(usedGrowth)}); compiled code ${kB(before.heapCode)} -> ${kB(after.heapCode)}`,
    );
  }
  if (size) {
    add('Size: initial JS (gzip)', kB(size.initialJsGzip), '<= 200 kB', size.initialJsGzip <= 200_000);
    add('Size: initial CSS (gzip)', kB(size.initialCssGzip));
    const where = Object.entries(size.screens)
      .map(([screen, place]) => `${screen} ${place.chunk ? place.chunk.replace(/^assets\//, '') : 'missing'}`)
      .join(', ');
    add(
      'Size: screens on demand, each in its own chunk',
      where,
      'not initial, separate',
      size.screensOnDemand && size.screensSeparate,
    );
    add(
      'Size: lazily loaded chunks (gzip)',
      size.lazyChunks.map((chunk) => `${chunk.file.replace(/^assets\//, '')} ${kB(chunk.gzip)}`).join(', '),
    );
    add(
      'Size: images',
      `${size.images.count} files, ${kB(size.images.bytes)} (app pictures ${kB(size.images.appImages)}, ${size.images.wallpaperCount} wallpapers ${kB(size.images.wallpapers)})`,
    );
  }
  return rows;
}

export function printTable(rows) {
  const widths = ['measure', 'budget', 'verdict'].map((key) =>
    Math.max(key.length, ...rows.map((row) => row[key].length)),
  );
  const [measureWidth, budgetWidth, verdictWidth] = widths;
  const line = (row) =>
    `${row.measure.padEnd(measureWidth)}  ${row.verdict.padEnd(verdictWidth)}  ${row.budget.padEnd(budgetWidth)}  ${row.figure}`;
  console.log(line({ measure: 'measure', verdict: 'verdict', budget: 'budget', figure: 'figure' }));
  console.log('-'.repeat(measureWidth + budgetWidth + verdictWidth + 40));
  for (const row of rows) console.log(line(row));
}

export function markdownTable(rows) {
  const cell = (text) => text.replaceAll('|', '\\|');
  const lines = ['| measure | figure | budget | verdict |', '|---|---|---|---|'];
  for (const row of rows) {
    lines.push(`| ${cell(row.measure)} | ${cell(row.figure)} | ${cell(row.budget)} | ${row.verdict} |`);
  }
  return lines.join('\n');
}

const START = '<!-- figures:start -->';
const END = '<!-- figures:end -->';

/** Puts the latest figures between the markers of bench/README.md. */
export function updateReadme(path, rows, results) {
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(START);
  const to = text.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${path} has no figures markers`);
  const { environment } = results;
  const block = [
    START,
    '',
    `Run of ${results.finishedAt.slice(0, 10)}, commit \`${environment.commit}\`${environment.dirty ? ' with uncommitted changes' : ''}, Chromium ${environment.chromium}, ${environment.cpus} CPUs, load average ${environment.loadBefore} at the start and ${environment.loadAfter} at the end; ${results.seconds} s.`,
    '',
    markdownTable(rows),
    '',
    END,
  ].join('\n');
  writeFileSync(path, text.slice(0, from) + block + text.slice(to + END.length));
}
