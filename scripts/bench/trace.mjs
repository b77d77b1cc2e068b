// Chromium's own trace, read for what the page cannot see of itself: when a frame reached the
// screen after an input (EventLatency), and what the renderer's main thread was doing (its tasks).

/** Latency of every input to the frame that shows its effect, and the trace's clock marks. */
export const LATENCY_CATEGORIES = ['input', 'blink.user_timing'];
/** The above, and every task of the main thread with what ran inside it. */
export const WORK_CATEGORIES = [
  ...LATENCY_CATEGORIES,
  'toplevel',
  'devtools.timeline',
  'v8.execute',
  'benchmark',
];

/** The name of the mark the page sets so that its clock and the trace's can be lined up. */
export const SYNC_MARK = 'bench-sync';

/**
 * Starts a trace over a page's session, or the browser's for several pages at once. `stop()` ends
 * it and resolves with every event.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string[]} categories
 */
export async function startTrace(cdp, categories) {
  const events = [];
  const collect = (message) => {
    for (const event of message.value) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      const { dataLossOccurred } = await complete;
      cdp.off('Tracing.dataCollected', collect);
      if (dataLossOccurred) throw new Error('the trace lost events: its buffer overflowed');
      return events;
    },
  };
}

/** Sets the clock mark in the page (named apart when one trace covers several pages); call it while a trace runs. */
export function markSync(page, name = SYNC_MARK) {
  return page.evaluate((mark) => performance.mark(mark), name);
}

/**
 * The page's renderer in the trace: the process and main thread that set the clock mark, and the
 * offset that turns trace time (µs) into the page's `performance.now()` (ms).
 */
export function pageThread(events, name = SYNC_MARK) {
  const mark = events.find((event) => event.name === name && event.args?.data?.startTime !== undefined);
  if (!mark) throw new Error(`the trace has no "${name}" mark from the page`);
  return { pid: mark.pid, tid: mark.tid, offset: mark.ts / 1000 - mark.args.data.startTime };
}

/**
 * Every EventLatency of the page's renderer: from the input's time stamp to the presentation of
 * the frame that holds what handling it changed, in page time (ms).
 */
export function eventLatencies(events, { pid, offset }) {
  const open = new Map();
  const done = [];
  for (const event of events) {
    if (event.name !== 'EventLatency' || event.pid !== pid) continue;
    const id = event.id2?.local ?? event.id2?.global ?? event.id;
    if (event.ph === 'b') {
      open.set(id, { type: event.args?.event_latency?.event_type ?? '?', start: event.ts / 1000 - offset });
    } else if (event.ph === 'e' && open.has(id)) {
      const begun = open.get(id);
      open.delete(id);
      done.push({ ...begun, end: event.ts / 1000 - offset });
    }
  }
  return done.sort((a, b) => a.start - b.start);
}

// The inputs a click comes from: a finger's tap gesture, or the mouse button's release.
const CLICK_INPUTS = new Set(['GESTURE_TAP', 'MOUSE_RELEASED']);

/**
 * The presentation of the frame that answered the tap whose click has time stamp `click` (page
 * ms): the end of the latency of the tap gesture, or of the mouse button's release, that begins at
 * that stamp.
 */
export function tapPresented(latencies, click) {
  let best = null;
  for (const latency of latencies) {
    if (!CLICK_INPUTS.has(latency.type)) continue;
    const gap = Math.abs(latency.start - click);
    if (gap < 2 && (best === null || gap < Math.abs(best.start - click))) best = latency;
  }
  return best;
}

/** Top-level tasks of the page's main thread, in page time: [{ start, end }]. */
export function mainThreadTasks(events, { pid, tid, offset }) {
  const tasks = [];
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== pid || event.tid !== tid) continue;
    if (event.name !== 'ThreadControllerImpl::RunTask') continue;
    tasks.push({ start: event.ts / 1000 - offset, end: (event.ts + (event.dur ?? 0)) / 1000 - offset });
  }
  return tasks.sort((a, b) => a.start - b.start);
}

/** Milliseconds of `tasks` that fall inside [from, to). */
export function busyBetween(tasks, from, to) {
  let busy = 0;
  for (const task of tasks) {
    const start = Math.max(task.start, from);
    const end = Math.min(task.end, to);
    if (end > start) busy += end - start;
  }
  return busy;
}

/** The longest task that overlaps [from, to), with where it starts, in ms. */
export function longestTask(tasks, from, to) {
  let longest = null;
  for (const task of tasks) {
    if (task.end <= from || task.start >= to) continue;
    if (longest === null || task.end - task.start > longest.end - longest.start) longest = task;
  }
  return longest;
}

// What a main-thread trace event is, by its name, first match winning; the rest is "other"
// (the scheduler's and the browser's own glue between and around the named parts).
const KINDS = [
  ['gc', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::)/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|FireIdleCallback|ParseHTML|CompileScript|CompileCode)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/],
  [
    'layout',
    /^(Layout$|LocalFrameView::layout|LocalFrameView::performLayout|LocalFrameView::RunStyleAndLayoutLifecyclePhases)/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|CullRectUpdate|UpdateLayer|LocalFrameView::RunPaintLifecyclePhase|LocalFrameView::RunPrePaintLifecyclePhase|LocalFrameView::RunCompositingInputsLifecyclePhase)/,
  ],
  ['commit', /^(Commit$|ProxyMain::BeginMainFrame::commit|LayerTreeHost::WaitForCommitCompletion)/],
  ['frame', /^(ProxyMain::BeginMainFrame$|MainFrameAborted|LocalFrameView::UpdateLifecyclePhases)/],
  [
    'input',
    /^(WebFrameWidgetImpl::HandleInputEvent|EventHandler::|HitTest|LatencyInfo\.Flow|WidgetBaseInputHandler|WebViewImpl::bestTapNode)/,
  ],
  ['image decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|ImageFrameGenerator)/],
];

// the bench's own in-page callbacks are named so
const PROBE_PREFIX = 'benchProbe';

function kindOf(name) {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return null;
}

/**
 * Main-thread time inside [from, to) by kind (script, gc, style, layout, paint, commit, frame,
 * input, image decode, other, and bench: the probe's own callbacks): each event's own time, less what ran
 * inside it, goes to the kind of the innermost named event around it. Style or layout that the
 * probe's reads bring forward stay the page's. Ms, in page time.
 */
export function workByKind(events, { pid, tid, offset }, from, to) {
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === pid && event.tid === tid && event.dur > 0)
    .map((event) => ({
      name: event.name,
      fn: event.args?.data?.functionName,
      start: event.ts / 1000 - offset,
      end: (event.ts + event.dur) / 1000 - offset,
    }))
    .filter((slice) => slice.end > from && slice.start < to)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const totals = {};
  const add = (kind, ms) => {
    if (ms > 0) totals[kind] = (totals[kind] ?? 0) + ms;
  };
  // a stack of open slices; each one's own time is what its children leave
  const stack = [];
  const close = (slice) => {
    const own = Math.min(slice.end, to) - Math.max(slice.start, from) - slice.childTime;
    add(slice.kind, own);
  };
  for (const slice of slices) {
    while (stack.length > 0 && stack[stack.length - 1].end <= slice.start) close(stack.pop());
    const parent = stack[stack.length - 1];
    const kind = slice.fn?.startsWith(PROBE_PREFIX)
      ? 'bench'
      : (kindOf(slice.name) ?? parent?.kind ?? 'other');
    const open = { ...slice, kind, childTime: 0 };
    if (parent) parent.childTime += Math.min(slice.end, to) - Math.max(slice.start, from);
    stack.push(open);
  }
  while (stack.length > 0) close(stack.pop());
  return totals;
}
