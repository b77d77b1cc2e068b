/*
 * Turns the bench's measured results into table rows and puts them on the console and into a
 * Markdown file. tableRows goes through the measures density by density, then Lighthouse and the
 * build's sizes; each section formats its figures as text and sets a verdict by comparing the raw
 * numbers with BUDGETS. The rows are plain strings from then on, so printTable and markdownTable
 * lay them out without judging anything. updateReadme takes its rows as an argument, while
 * updateBeforeAfter reads the table stored in each result; both replace just the text between
 * their own pair of markers, which must already be in the file.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { ratio } from './stats.mjs';

/**
 * Decimal units: 1536 bytes print as 1.5 kB.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Decimal too, although /proc counts in units of 1024: a VmRSS of 100000 kB becomes 102400000
 * bytes in residentOf and prints as 102.4 MB.
 */
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
/**
 * A missing figure prints as n/a, while a measured zero stays "0 ms". Nothing is rounded here, so
 * a caller that wants whole milliseconds rounds first.
 */
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value} ms`);
// the work done while the interstitial was up, where the app builds the gallery (runs before it was told)
const behindAd = (app) =>
  app.behindAdLongestTask === undefined ? '' : `; behind the ad, longest task ${ms(app.behindAdLongestTask)}`;
/**
 * The two decimals are for reading; verdicts compare the unrounded value. A ratio of 1.304 would
 * print as 1.30 x and still miss a budget of 1.3.
 */
const x = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(2)} x`);
/**
 * Takes a value already in percent and writes the plus sign out, since a negative number brings
 * its own: 4.26 gives +4.3 % and -3.21 gives -3.2 %.
 */
const pct = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
/**
 * Takes a fraction, not a percentage: 0.125 prints as 13 %.
 */
const share = (value) => (value === null || value === undefined ? 'n/a' : `${Math.round(value * 100)} %`);
const frames = (f) =>
  `p95 ${ms(f.p95)}, max ${ms(f.max)}, >20 ms: ${f.over20}, >33 ms: ${f.over33}, >50 ms: ${f.over50} (${f.frames} frames)`;
/**
 * Largest share first. The values carry no unit, so the row's name has to say it; a missing
 * breakdown gives an empty cell instead of an error.
 */
const kinds = (byKind) =>
  Object.entries(byKind ?? {})
    .sort((a, b) => b[1] - a[1])
    .map(([kind, value]) => `${kind} ${value}`)
    .join(', ');

/**
 * The budgets, each with the figure it is judged on, at every density. Start-up, the JS and the
 * renderer's memory are judged against the one-button page of the first bench, which they were set
 * against; the themed baseline's figures stand beside them.
 */
export const BUDGETS = {
  paintVsButton: 1.0,
  firstTapVsButton: 1.3,
  tapAt4x: 100,
  themeP95VsFloorAt1x: 1.3,
  themeP95VsFloorAt4x: 2,
  themeWorkAt1x: 8,
  framesP95At1x: 17,
  // two frames at 60 Hz, with the time stamps' jitter: one frame missed, never two
  framesMaxAt1x: 33.4,
  framesP95At4x: 33.4,
  framesMaxAt4xOpening: 33.4,
  tilesPainted: 100,
  decodedImages: 100e6,
  rssVsButton: 1.5,
  awaitedVsButton: 1.2,
  peakTiles: 24,
  transitionP95: 20,
  transitionMax: 50,
  soakHeap: 10,
  soakRendererVsRound1: 1.2,
  lighthousePerformance: 95,
  lighthouseAccessibility: 100,
  lighthouseBestPractices: 100,
};

/** The rows of the table: measure, figure, budget, verdict (PASS, FAIL, or '' for figures kept for the record). */
export function tableRows(results) {
  // A run may have taken just some of the measures: an absent group adds no rows, and the default
  // lets a run without densities through.
  const { size, lighthouse, densities = {} } = results.measures;
  const rows = Object.entries(densities).flatMap(([density, measures]) => densityRows(measures, density));
  if (lighthouse) rows.push(...lighthouseRows(lighthouse));
  if (size) rows.push(...sizeRows(size));
  return rows;
}

/** Lighthouse's mobile scores of the app, beside the one-button page's, and its metrics. */
function lighthouseRows({ app, button }) {
  const rows = [];
  const add = adder(rows);
  const b = BUDGETS;
  const { scores, metrics } = app;
  // The score is a median over the runs, but FCP and the other metrics belong to one run, the
  // middle one by performance. CLS is left unrounded because it is a small number without a unit:
  // rounded to a whole, 0.08 would read as 0.
  add(
    'Lighthouse mobile: performance (median score)',
    `${scores.performance} (runs ${app.all.map((run) => run.performance).join(', ')}); one-button page ${button.scores.performance}; the app's median run: FCP ${ms(Math.round(metrics.fcp))}, LCP ${ms(Math.round(metrics.lcp))}, TBT ${ms(Math.round(metrics.tbt))}, CLS ${metrics.cls}, speed index ${ms(Math.round(metrics.speedIndex))}`,
    `>= ${b.lighthousePerformance}`,
    scores.performance >= b.lighthousePerformance,
  );
  // Two budgets share one verdict, so both scores must reach theirs. The failing audits are those
  // of the middle run and do not enter the verdict.
  add(
    'Lighthouse mobile: accessibility, best practices',
    `${scores.accessibility}, ${scores['best-practices']}${app.failing.length > 0 ? `; failing: ${app.failing.join(', ')}` : ''}; one-button page ${button.scores.accessibility}, ${button.scores['best-practices']}`,
    `${b.lighthouseAccessibility}, ${b.lighthouseBestPractices}`,
    scores.accessibility >= b.lighthouseAccessibility &&
      scores['best-practices'] >= b.lighthouseBestPractices,
  );
  return rows;
}

/**
 * Gives a function that appends to the caller's array. The verdict has three states: null leaves
 * it blank for a figure kept for the record, a true value is PASS, any other is FAIL. An undefined
 * argument takes the default null as well, so a judged row must pass a real false to read FAIL.
 */
function adder(rows) {
  return (measure, figure, budget = '', pass = null) =>
    rows.push({ measure, figure, budget, verdict: pass === null ? '' : pass ? 'PASS' : 'FAIL' });
}

/** The rows of the measures taken at one screen density, each measure named with it. */
function densityRows(measures, density) {
  const rows = [];
  const add = adder(rows);
  const { startup, theme, transitions, gallery, soak } = measures;
  const b = BUDGETS;
  // Goes into each measure's name, so that the same measure at two densities gives two rows that
  // can be told apart.
  const at = `, density ${density}`;

  if (startup) {
    // The CPU slowdown factors; results are stored under x1 and x4, and a start-up measure needs
    // both.
    for (const rate of [1, 4]) {
      const f = startup[`x${rate}`];
      const { app, button, baseline, floor, ratios } = f;
      // The null check has to come first: JavaScript turns null into 0 in a comparison, so null <=
      // 1 is true and a ratio that could not be formed would pass. The other ratio verdicts guard
      // against the same thing.
      add(
        `Start-up ${rate}x${at}: first paint (median)`,
        `${ms(app.firstPaint.median)} vs one-button page ${ms(button.firstPaint.median)} = ${x(ratios.paintVsButton)}; themed baseline ${ms(baseline.firstPaint.median)} (${x(ratios.paintVsBaseline)}); floor ${ms(floor.firstPaint.median)} (${x(ratios.paintVsFloor)}); ${app.loads} loads each`,
        `<= ${b.paintVsButton} x one-button page`,
        ratios.paintVsButton !== null && ratios.paintVsButton <= b.paintVsButton,
      );
      // Tests for undefined, not null: results that do not have this ratio at all skip both rows,
      // while a null ratio keeps its row and fails. First contentful paint is held to the same
      // limit as first paint.
      if (ratios.fcpVsButton !== undefined) {
        add(
          `Start-up ${rate}x${at}: first contentful paint (median)`,
          `${ms(app.fcp)} vs one-button page ${ms(button.fcp)} = ${x(ratios.fcpVsButton)}; themed baseline ${ms(baseline.fcp)}, floor ${ms(floor.fcp)}`,
          `<= ${b.paintVsButton} x one-button page`,
          ratios.fcpVsButton !== null && ratios.fcpVsButton <= b.paintVsButton,
        );
        add(
          `Start-up ${rate}x${at}: first render (median)`,
          `${ms(app.rendered)} (React takes the first screen: draws it, or takes over the page's copy) vs one-button page ${ms(button.rendered)} = ${x(ratios.renderedVsButton)}; themed baseline ${ms(baseline.rendered)}`,
        );
      }
      add(
        `Start-up ${rate}x${at}: first-tap answer (median)`,
        `${ms(app.firstTap.median)} vs one-button page ${ms(button.firstTap.median)} = ${x(ratios.firstTapVsButton)}; themed baseline ${ms(baseline.firstTap.median)} (${x(ratios.firstTapVsBaseline)}); floor ${ms(floor.firstTap.median)} (${x(ratios.firstTapVsFloor)}); tapped at ${ms(app.firstTap.at)} (one-button page ${ms(button.firstTap.at)}), waited ${ms(app.firstTap.inputDelay)} before its handler ran`,
        `<= ${b.firstTapVsButton} x one-button page`,
        ratios.firstTapVsButton !== null && ratios.firstTapVsButton <= b.firstTapVsButton,
      );
      // Moments are the keys under which taps were grouped: "first", or a time that gets its unit
      // here. A key of 500 with median 62 and maximum 80 reads "500 ms 62 ms (max 80 ms)".
      const moments = (summary) =>
        Object.entries(summary.taps.byMoment)
          .map(
            ([moment, m]) =>
              `${moment === 'first' ? 'first' : `${moment} ms`} ${ms(m.median)} (max ${ms(m.max)})`,
          )
          .join(', ');
      // Judged at 4x alone, on the slowest tap and not a median. There must be at least one tap,
      // and each must have both an answer and a presentation in the trace; otherwise a run that
      // lost its slow taps could look fast.
      add(
        `Start-up ${rate}x${at}: tap answers in the first 5 s`,
        `slowest ${ms(app.taps.max)}, ${app.taps.over100} of ${app.taps.count} over 100 ms; by moment: ${moments(app)}; one-button page slowest ${ms(button.taps.max)}, themed baseline ${ms(baseline.taps.max)}, floor ${ms(floor.taps.max)}${app.taps.unanswered + app.taps.noTrace > 0 ? `; ${app.taps.unanswered} unanswered, ${app.taps.noTrace} without a presentation in the trace` : ''}`,
        rate === 4 ? `none > ${b.tapAt4x} ms` : '',
        rate === 4
          ? app.taps.count > 0 && app.taps.unanswered + app.taps.noTrace === 0 && app.taps.max <= b.tapAt4x
          : null,
      );
      add(
        `Start-up ${rate}x${at}: long tasks`,
        `the last ends at ${ms(app.longTaskEnd.median)} (median; latest ${ms(app.longTaskEnd.max)}), ${ms(app.longTaskMs)} in all; one-button page ${ms(button.longTaskEnd.median)}, themed baseline ${ms(baseline.longTaskEnd.median)}, floor ${ms(floor.longTaskEnd.median)}`,
      );
    }
  }
  // Counted in bytes, so it stands once per density and not per CPU rate. Inside this block the
  // name ratio is a number that hides the imported function, which the soak rows below call.
  if (startup?.awaited) {
    const { app, button, baseline, floor, ratio, ratioVsBaseline } = startup.awaited;
    add(
      `Start-up${at}: JS awaited before the first render (gzip, whole files)`,
      `${kB(app.gzip)} (${app.files.map((file) => `${file.file.replace(/^assets\//, '')} ${kB(file.gzip)}`).join(', ')}) vs one-button page ${kB(button.gzip)} = ${x(ratio)}; themed baseline ${kB(baseline.gzip)} (${x(ratioVsBaseline)}); floor ${kB(floor.gzip)}`,
      `<= ${b.awaitedVsButton} x one-button page`,
      ratio !== null && ratio <= b.awaitedVsButton,
    );
  }
  if (theme) {
    // Without a list of inputs the timing rows are left out, but the row on component renders
    // below still appears.
    for (const input of theme.inputs ?? []) {
      for (const rate of [1, 4]) {
        const { app, baseline, floor, ratios, slippedAfter } = theme[input][`x${rate}`];
        const line = (summary) =>
          `p95 ${ms(summary.answer.p95)}, median ${ms(summary.answer.median)}, first switch ${ms(summary.answer.firstMedian)}, slipped a frame ${share(summary.slipped)}`;
        // The app may take 1.3 times the floor's p95 at full speed and twice it at 4x.
        const limit = rate === 1 ? b.themeP95VsFloorAt1x : b.themeP95VsFloorAt4x;
        // Passes when three things hold: no tap went unanswered or untraced, the p95 ratio is
        // within the limit, and the app slipped a frame no more often than the floor. With a ratio
        // of 1.25 at 1x, slipped shares of 0.04 against 0.05 pass and 0.06 against 0.05 fail.
        add(
          `Theme switch by ${input} ${rate}x${at}: input to painted`,
          `app ${line(app)}; floor ${line(floor)}; baseline ${line(baseline)}; app p95 = ${x(ratios.p95VsFloor)} floor, median ${x(ratios.medianVsFloor)} floor, p95 ${x(ratios.p95VsBaseline)} baseline; a tap slipped a frame when shown later than ${ms(slippedAfter)} (the floor's median and one frame); ${app.taps} taps${app.unanswered + app.noTrace > 0 ? `, ${app.unanswered} unanswered, ${app.noTrace} without a presentation` : ''}`,
          `p95 <= ${limit} x floor; slipped share <= floor's`,
          app.unanswered + app.noTrace === 0 &&
            ratios.p95VsFloor !== null &&
            ratios.p95VsFloor <= limit &&
            app.slipped !== null &&
            floor.slipped !== null &&
            app.slipped <= floor.slipped,
        );
        // An absolute limit in milliseconds, unlike the row above, and applied at 1x; the 4x row
        // is for the record.
        add(
          `Theme switch by ${input} ${rate}x${at}: main-thread work per switch`,
          `app p95 ${ms(app.work.p95)}, median ${ms(app.work.median)}, first switch ${ms(app.work.firstMedian)}, longest task ${ms(app.work.longestTaskMedian)}; floor median ${ms(floor.work.median)}, baseline ${ms(baseline.work.median)}; app = ${x(ratios.workVsFloor)} floor, ${x(ratios.workVsBaseline)} baseline`,
          rate === 1 ? `p95 <= ${b.themeWorkAt1x} ms` : '',
          rate === 1 ? app.work.p95 <= b.themeWorkAt1x : null,
        );
        add(
          `Theme switch by ${input} ${rate}x${at}: where the app's work goes (median ms per switch)`,
          kinds(app.workByKind),
        );
      }
    }
    // The app's component renders in a switch (the most of any tap), against the prescribed builds'.
    const { renders } = theme;
    // A run that did not count renders keeps the row with a blank verdict, so the gap shows in the
    // table instead of reading as a pass or a failure.
    add(
      `Theme switch${at}: component renders per switch`,
      renders
        ? `app ${renders.perSwitch} in ${renders.commitsPerSwitch} commit(s) (the prescribed builds: ${renders.prescribed}); the preview's phone and panel ${renders.previewPerSwitch}`
        : 'not counted by this run',
      'the prescribed builds only: root, home, the three cards and what draws the picked card',
      renders ? renders.perSwitch <= renders.prescribed : null,
    );
  }
  if (gallery) {
    for (const rate of [1, 4]) {
      const { app, floor, ratios } = gallery[`x${rate}`];
      // At 1x both the p95 and the worst frame are judged, at 4x the p95 alone. A 4x swipe with
      // p95 30 ms and one frame of 50 ms therefore passes, whereas the opening row adds its own
      // limit on the worst frame and would fail.
      const judge = (f) =>
        rate === 1
          ? f.p95 !== null && f.p95 <= b.framesP95At1x && f.max <= b.framesMaxAt1x
          : f.p95 !== null && f.p95 <= b.framesP95At4x;
      // The frame counts in these texts are written out by hand and stand for the 33.4 ms limits.
      // Changing those limits in BUDGETS means changing the words here too.
      const budget = rate === 1 ? `p95 <= ${b.framesP95At1x} ms, none > 2 frames` : 'p95 <= 2 frames';
      // the opening at 4 x is held to none over two frames as well
      const opening4x = rate === 4 ? ', none > 2 frames' : '';
      // At 1x judge has already checked the worst frame, so the extra test applies to 4x.
      add(
        `Gallery ${rate}x${at}: opening, frames`,
        `${frames(app.opening)}; longest task ${ms(app.openingLongestTask)} at ${ms(app.openingLongestTaskAt)} after the ad's close${behindAd(app)}; floor ${frames(floor.opening)}; p95 = ${x(ratios.openingP95VsFloor)} floor`,
        `${budget}${opening4x}`,
        judge(app.opening) && (rate === 1 || app.opening.max <= b.framesMaxAt4xOpening),
      );
      add(
        `Gallery ${rate}x${at}: swiping both lists, frames`,
        `${frames(app.scrolling)}; main thread busy ${share(app.scrollBusyShare)}; floor ${frames(floor.scrolling)}, busy ${share(floor.scrollBusyShare)}; p95 = ${x(ratios.scrollingP95VsFloor)} floor`,
        budget,
        judge(app.scrolling),
      );
      add(`Gallery ${rate}x${at}: tab slide, frames`, frames(app.tabSlide));
      add(
        `Gallery ${rate}x${at}: where the opening's main-thread time goes (median ms)`,
        kinds(app.openingWork),
      );
    }
    const { painting, memory } = gallery;
    // A null worst means that some tile stayed unpainted for the whole window, which fails. A stop
    // that never finished is shown as more than the window: with a window of 2000 it prints >2000.
    // The blank times are reported but not judged.
    add(
      `Gallery 1x${at}: every visible tile painted after its page stands still`,
      `worst ${painting.worst === null ? `not within ${painting.window} ms (${painting.unpainted} tiles)` : ms(painting.worst)}, median ${ms(painting.median)} over ${painting.stops} stops: ${painting.byStop.map((stop) => `${stop.stop} ${stop.allPainted === null ? `>${painting.window}` : stop.allPainted}`).join(', ')}. Seen blank on screen while moving in: up to ${painting.longestBlank === null ? 'the end of the window' : ms(painting.longestBlank)} (${painting.byStop.map((stop) => `${stop.stop} ${stop.longestBlank === null ? 'still blank' : stop.longestBlank}`).join(', ')})`,
      `<= ${b.tilesPainted} ms`,
      painting.worst !== null && painting.worst <= b.tilesPainted,
    );
    // The budget is on the sum, as rendererMemory forms it: 60 MB in the decode cache and 50 MB in
    // canvases make 110 MB, over the limit of 100 MB although neither part is.
    add(
      `Gallery${at}: decoded images after both tabs`,
      `${MB(memory.decodedImages)}: the compositor's image decode cache (cc/image_memory) ${MB(memory.decodeCache)}, the pictures in canvases ${MB(memory.canvasPixels)}`,
      `<= ${MB(b.decodedImages)}`,
      memory.decodedImages <= b.decodedImages,
    );
    // Resident memory against the one-button page decides the verdict; the other pages and the JS
    // heap are there for comparison.
    add(
      `Gallery${at}: renderer memory after both tabs`,
      `resident ${MB(memory.rss)} vs one-button page ${MB(memory.buttonRss)} = ${x(memory.rssVsButton)}; themed baseline ${MB(memory.baselineRss)} (${x(memory.rssVsBaseline)}); floor ${MB(memory.floorRss)} (${x(memory.rssVsFloor)}); JS heap ${kB(memory.heap)} (home ${kB(memory.heapHome)})`,
      `<= ${b.rssVsButton} x one-button page`,
      memory.rssVsButton !== null && memory.rssVsButton <= b.rssVsButton,
    );
    add(
      `Gallery${at}: most tiles mounted at once`,
      `${gallery.peakTiles} (Light ${gallery.peakTilesByTab.Light ?? '?'}, Dark ${gallery.peakTilesByTab.Dark ?? '?'})`,
      `<= ${b.peakTiles}`,
      gallery.peakTiles <= b.peakTiles,
    );
  }
  if (transitions) {
    // The gallery's opening at 1x is listed as one more transition when it was measured. It is
    // spread into a new object, so the gallery's own figures stay unchanged, and here it meets the
    // transition budget on top of the stricter one in the gallery rows.
    const opening = gallery?.x1?.app?.opening;
    const all = opening
      ? { ...transitions, 'gallery opening': { ...opening, runs: gallery.pacingRuns } }
      : transitions;
    for (const [name, figures] of Object.entries(all)) {
      // A transition is judged unless it says budgeted: false; leaving the field out counts as
      // budgeted.
      const budgeted = figures.budgeted !== false;
      // The second half of the budget is tested through the over50 count, so transitionMax feeds
      // just the text: a new limit there needs a matching count as well.
      add(
        `Transition ${name}${at}`,
        `${frames(figures)}${figures.runs ? ` in ${figures.runs} cold runs` : ''}`,
        budgeted ? `p95 <= ${b.transitionP95} ms, none > ${b.transitionMax} ms` : '',
        budgeted ? figures.p95 <= b.transitionP95 && figures.over50 === 0 : null,
      );
    }
  }
  if (soak) {
    const { before, after } = soak;
    const growth = (key) => after[key] - before[key];
    // Percent of the starting heap: from 8000000 to 8400000 bytes is 5, within the limit of 10. A
    // heap that shrank gives a negative number and passes.
    const heapGrowth = ((after.heapOther - before.heapOther) / before.heapOther) * 100;
    const usedGrowth = ((after.heapUsed - before.heapUsed) / before.heapUsed) * 100;
    // Elements and listeners may not grow at all, but DOM nodes may by the run's own nodeNoise.
    // With a nodeNoise of 20, going from 1500 to 1515 nodes passes, while a single extra element
    // fails the row.
    add(
      `Soak (${soak.rounds} rounds)${at}: DOM`,
      `elements ${before.elements} -> ${after.elements}, nodes ${before.domNodes} -> ${after.domNodes}, listeners ${before.jsEventListeners} -> ${after.jsEventListeners}`,
      'no growth',
      growth('elements') <= 0 && growth('domNodes') <= soak.nodeNoise && growth('jsEventListeners') <= 0,
    );
    // Both counts must exist: null minus null is 0, which would otherwise pass as no growth.
    add(
      `Soak (${soak.rounds} rounds)${at}: theme-stream listeners`,
      `${before.themeListeners ?? 'n/a'} -> ${after.themeListeners ?? 'n/a'}`,
      'no growth',
      before.themeListeners !== null && after.themeListeners !== null && growth('themeListeners') <= 0,
    );
    add(
      `Soak (${soak.rounds} rounds)${at}: heap without compiled code`,
      `${kB(before.heapOther)} -> ${kB(after.heapOther)} (${pct(heapGrowth)})`,
      `<= +${b.soakHeap} %`,
      heapGrowth <= b.soakHeap,
    );
    // Has its own count of rounds, and compares the end with the state after round 1, not with the
    // state before the soak.
    if (soak.renderer) {
      const { afterRound1: first, atEnd: last, roundsInAll } = soak.renderer;
      const grew = ratio(last.rss, first.rss);
      // Resident memory alone is judged. The private footprint needs its own null test because
      // MB(null) would print 0.0 MB, as if it had been measured.
      add(
        `Soak (${roundsInAll} rounds)${at}: renderer memory, after round 1 -> at the end`,
        `resident ${MB(first.rss)} -> ${MB(last.rss)} = ${x(grew)}; proportional set size ${MB(first.pss)} -> ${MB(last.pss)} (${x(ratio(last.pss, first.pss))}); private footprint ${first.privateFootprint === null ? 'n/a' : MB(first.privateFootprint)} -> ${last.privateFootprint === null ? 'n/a' : MB(last.privateFootprint)}; decoded pictures ${MB(first.decodedImages)} -> ${MB(last.decodedImages)}`,
        `resident <= ${b.soakRendererVsRound1} x after round 1`,
        grew !== null && grew <= b.soakRendererVsRound1,
      );
    }
    // For the record: this total includes compiled code, which the judged heap row above leaves
    // out.
    add(
      `Soak (${soak.rounds} rounds)${at}: V8 heap used, code included`,
      `${kB(before.heapUsed)} -> ${kB(after.heapUsed)} (${pct(usedGrowth)}); compiled code ${kB(before.heapCode)} -> ${kB(after.heapCode)}`,
    );
  }
  return rows;
}

/** The rows of the build's sizes, which no density changes. */
function sizeRows(size) {
  const rows = [];
  const add = adder(rows);
  // A screen without a chunk is printed as missing, so the row names which one it is.
  const where = Object.entries(size.screens)
    .map(([screen, place]) => `${screen} ${place.chunk ? place.chunk.replace(/^assets\//, '') : 'missing'}`)
    .join(', ');
  add(
    'Size: screens on demand, each in its own chunk',
    where,
    'not initial, separate',
    size.screensOnDemand && size.screensSeparate,
  );
  add('Size: JS that index.html links (gzip)', `${kB(size.initialJsGzip)}; CSS ${kB(size.initialCssGzip)}`);
  add(
    'Size: chunks loaded later (gzip)',
    size.lazyChunks.map((chunk) => `${chunk.file.replace(/^assets\//, '')} ${kB(chunk.gzip)}`).join(', '),
  );
  add(
    'Size: images',
    `${size.images.count} files, ${kB(size.images.bytes)} (app pictures ${kB(size.images.appImages)}, ${size.images.wallpaperCount} wallpapers ${kB(size.images.wallpapers)}, ${size.images.thumbnailCount} thumbnails ${kB(size.images.thumbnails)})`,
  );
  return rows;
}

export function printTable(rows) {
  // The figure is left out because it is the last column and can run long, so it needs no padding.
  // Counting the heading's length keeps the columns aligned when the cells are shorter, or when
  // there are no rows.
  const widths = ['measure', 'budget', 'verdict'].map((key) =>
    Math.max(key.length, ...rows.map((row) => row[key].length)),
  );
  const [measureWidth, budgetWidth, verdictWidth] = widths;
  const line = (row) =>
    `${row.measure.padEnd(measureWidth)}  ${row.verdict.padEnd(verdictWidth)}  ${row.budget.padEnd(budgetWidth)}  ${row.figure}`;
  console.log(line({ measure: 'measure', verdict: 'verdict', budget: 'budget', figure: 'figure' }));
  // Of the 40 extra dashes, 6 cover the three gaps of two spaces and 34 run on under the figures.
  console.log('-'.repeat(measureWidth + budgetWidth + verdictWidth + 40));
  for (const row of rows) console.log(line(row));
}

export function markdownTable(rows) {
  // A bare pipe inside a cell would start a new column. The verdict needs no escaping, as adder
  // sets it to PASS, FAIL or nothing.
  const cell = (text) => text.replaceAll('|', '\\|');
  const lines = ['| measure | figure | budget | verdict |', '|---|---|---|---|'];
  for (const row of rows) {
    lines.push(`| ${cell(row.measure)} | ${cell(row.figure)} | ${cell(row.budget)} | ${row.verdict} |`);
  }
  return lines.join('\n');
}

const START = '<!-- figures:start -->';
const END = '<!-- figures:end -->';

/** The line that says when, where and on what the figures were taken. */
export function runLine(results) {
  const { environment: e } = results;
  // A label such as "after" opens the line as "After: run of"; without one it starts with "Run
  // of".
  const label = results.label ? `${results.label[0].toUpperCase()}${results.label.slice(1)}: run` : 'Run';
  const bench = e.benchCommit ? `, measured by the bench of \`${e.benchCommit}\`` : '';
  const densities = e.densities ? `, screen densities ${e.densities.join(' and ')}` : '';
  return `${label} of ${results.finishedAt.slice(0, 10)}, commit \`${e.commit}\`${e.dirty ? ' with uncommitted changes' : ''}${bench}, Chromium ${e.chromium}, ${e.cpus} CPUs${densities}, load average ${e.loadBefore} at the start, ${e.loadAfter} at the end, ${e.loadMax} at most; ${results.seconds} s.`;
}

/** Puts the latest figures between the markers of bench/README.md. */
export function updateReadme(path, rows, results) {
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(START);
  const to = text.indexOf(END);
  // One test covers both markers: with the start found, a missing end gives -1, which is smaller
  // than any position.
  if (from < 0 || to < from) throw new Error(`${path} has no figures markers`);
  const block = [START, '', runLine(results), '', markdownTable(rows), '', END].join('\n');
  // The block brings its own markers, so the old end marker is skipped by its length; they stay in
  // the file for the next update to find.
  writeFileSync(path, text.slice(0, from) + block + text.slice(to + END.length));
}

const BEFORE_AFTER_START = '<!-- before-after:start -->';
const BEFORE_AFTER_END = '<!-- before-after:end -->';

/**
 * Puts the tables of the app before and after a change, measured side by side, between their
 * markers of bench/README.md, and the after table as the latest figures.
 */
export function updateBeforeAfter(path, before, after, { provisional = false, beforeKept = false } = {}) {
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(BEFORE_AFTER_START);
  const to = text.indexOf(BEFORE_AFTER_END);
  if (from < 0 || to < from) throw new Error(`${path} has no before-after markers`);
  // Names the settings that reduced the run. They are taken from the after run and shown in the
  // provisional note alone.
  const counts = Object.entries(after.settings)
    .filter(([name]) => name.startsWith('BENCH_'))
    .map(([name, value]) => `${name}=${value}`)
    .join(', ');
  // Rows without a verdict count on neither side: of 40 rows with 25 judged and 24 passed, it says
  // 24 of 25. The verdicts are those stored in the table, not judged again against the current
  // BUDGETS.
  const met = (results) => {
    const judged = results.table.filter((row) => row.verdict !== '');
    return `${judged.filter((row) => row.verdict === 'PASS').length} of ${judged.length} budgets met`;
  };
  // The optional notes are spread in as arrays, because an empty array adds no line while an empty
  // string would leave a blank one.
  const block = [
    BEFORE_AFTER_START,
    '',
    ...(provisional ? [`Provisional: a run at reduced counts (${counts}), not the full run.`, ''] : []),
    '### Before',
    '',
    ...(beforeKept
      ? [
          'From the side-by-side run of both apps; the after run below was made later, on its own (`--after`), by the same bench on the same machine.',
          '',
        ]
      : []),
    runLine(before),
    `${met(before)}.`,
    '',
    markdownTable(before.table),
    '',
    '### After',
    '',
    runLine(after),
    `${met(after)}.`,
    '',
    markdownTable(after.table),
    '',
    BEFORE_AFTER_END,
  ].join('\n');
  // Written in one go after the whole block is built, so an error before this point leaves the
  // file as it was.
  writeFileSync(path, text.slice(0, from) + block + text.slice(to + BEFORE_AFTER_END.length));
}
