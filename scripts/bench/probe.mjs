// What the bench watches inside each page it compares: the first screen, and the answer to a tap.
// The pages differ only in where their first screen, their look and their controls are.

/** Where each page's first screen, its look and the controls a tap switches it with are. */
export const KINDS = {
  app: {
    // the home screen's heading; its look is the app bar the heading sits in
    first: { scope: '[aria-label="Phone screen"]', selector: 'h1', text: 'Pelmora' },
    react: true,
    look: { closest: 'header' },
    target:
      '[aria-label="Phone screen"] [aria-label="Dark"], [aria-label="Phone screen"] [aria-label="Light"]',
    // taps alternate between the two mode cards: the app starts light
    controls: [
      { scope: '[aria-label="Phone screen"]', label: 'Dark' },
      { scope: '[aria-label="Phone screen"]', label: 'Light' },
    ],
  },
  // the one-button page of the first bench: a tap counts, and the count it writes on the button is
  // its answer (it has no look to switch)
  button: {
    first: { scope: null, selector: 'button', text: 'Baseline' },
    react: true,
    look: { selector: 'button', attribute: 'data-taps' },
    target: 'button',
    controls: [{ scope: null, label: null, selector: 'button' }],
  },
  baseline: {
    first: { scope: null, selector: 'button', text: 'Baseline' },
    react: true,
    look: { selector: 'body' },
    target: 'button',
    controls: [{ scope: null, label: null, selector: 'button' }],
  },
  floor: {
    first: { scope: null, selector: 'button', text: 'Floor' },
    look: { selector: 'html' },
    target: '#toggle',
    controls: [{ scope: null, label: null, selector: '#toggle' }],
  },
};

/** The pages start-up is measured on: the app, the one-button page, the themed baseline, the floor. */
export const STARTUP_PAGES = Object.keys(KINDS);
/** The pages that switch a look, for the theme switch. */
export const THEME_PAGES = ['app', 'baseline', 'floor'];

/**
 * Runs in the page before its own scripts (an init script), with one of KINDS.
 * - The first screen: its element is marked for Element Timing as soon as it is in the document,
 *   so the browser reports when the frame that first shows it was presented. A page whose first
 *   screen comes in its HTML shows it before any script has run; its first render is when React
 *   takes that element over (React keeps its fiber on the element), which the probe looks for in
 *   every animation frame until it has.
 * - Each tap: the input's time stamps, then in every animation frame after the click the look is
 *   read (its computed background, or the attribute a page writes its answer in); the first frame
 *   that has a new one is the answer. The time a
 *   task posted from that frame runs is when the main thread finished drawing it; when it reached
 *   the screen comes from the trace.
 * - Long tasks, first contentful paint, and the scripts fetched, for the record.
 * The bench is told of the first paint and of each answer through a binding, so it never has to
 * poll the main thread.
 */
export function tapProbe(kind) {
  const state = {
    shownAt: null,
    renderedAt: null,
    painted: null,
    paintedMain: null,
    fcp: null,
    taps: [],
    longTasks: [],
  };
  window.__bench = state;
  const signal = (message) => {
    const send = window.__benchSignal;
    if (typeof send === 'function') send(JSON.stringify(message));
  };
  performance.mark('bench-sync');
  // the page's clock starts at navigation: the bench times its taps from here
  signal({ kind: 'origin', origin: performance.timeOrigin });

  let first = null;
  const findFirst = () => {
    const scope = kind.first.scope ? document.querySelector(kind.first.scope) : document;
    if (!scope) return null;
    const candidates = [...scope.querySelectorAll(kind.first.selector)];
    return candidates.find((element) => element.textContent?.trim() === kind.first.text) ?? null;
  };
  // The probe's own callbacks carry names that start with benchProbe: the trace tells their time
  // apart from the page's.
  const rendered = () => {
    if (!first) return false;
    if (kind.react && !Object.keys(first).some((key) => key.startsWith('__reactFiber$'))) return false;
    state.renderedAt = performance.now();
    return true;
  };
  const watchRendered = function benchProbeRendered() {
    if (!rendered()) requestAnimationFrame(watchRendered);
  };
  const observer = new MutationObserver(function benchProbeFirst() {
    first = findFirst();
    if (!first) return;
    state.shownAt = performance.now();
    first.setAttribute('elementtiming', 'bench-first');
    observer.disconnect();
    if (!rendered()) requestAnimationFrame(watchRendered);
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver(function benchProbePainted(list) {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-first' || state.painted !== null) continue;
      state.painted = entry.renderTime || entry.startTime;
      state.paintedMain = entry.paintTime ?? null;
      signal({ kind: 'painted', at: state.painted });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver(function benchProbePaint(list) {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(function benchProbeLongTask(list) {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const lookElement = () => {
    if (!kind.look.closest) return document.querySelector(kind.look.selector);
    // a rebuild may have put a new heading in the old one's place
    if (first && !first.isConnected) first = findFirst();
    return first?.closest(kind.look.closest) ?? null;
  };
  const look = () => {
    const element = lookElement();
    if (!element) return null;
    return kind.look.attribute
      ? element.getAttribute(kind.look.attribute)
      : getComputedStyle(element).backgroundColor;
  };
  // at most this many frames without the new look before a tap counts as unanswered
  const PATIENCE = 600;
  let pressed = null;
  addEventListener(
    'pointerdown',
    function benchProbeDown(event) {
      const onTarget = event.target instanceof Element && event.target.closest(kind.target) !== null;
      pressed = { down: event.timeStamp, before: look(), onTarget };
    },
    { capture: true },
  );
  addEventListener(
    'click',
    function benchProbeClick(event) {
      // a click the page makes itself, such as a tap it kept from before it ran, made again
      if (!event.isTrusted) return;
      const tap = pressed ?? { down: null, before: look(), onTarget: false };
      pressed = null;
      Object.assign(tap, { click: event.timeStamp, handling: performance.now(), frames: 0 });
      const index = state.taps.push(tap) - 1;
      const check = function benchProbeFrame() {
        const now = performance.now();
        tap.firstFrame ??= now;
        const colour = look();
        if (colour === tap.before) {
          tap.frames += 1;
          if (tap.frames < PATIENCE) requestAnimationFrame(check);
          else {
            tap.unanswered = true;
            signal({ kind: 'answered', index });
          }
          return;
        }
        tap.effectFrame = now;
        tap.after = colour;
        const channel = new MessageChannel();
        channel.port1.onmessage = function benchProbeDrawn() {
          tap.frameDone = performance.now();
          signal({ kind: 'answered', index });
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(check);
    },
    { capture: true },
  );
}

/** The centres of a kind's tap controls, in the order taps take them. */
export function controlPoints(page, kind) {
  return page.evaluate((controls) => {
    return controls.map((control) => {
      const scope = control.scope ? document.querySelector(control.scope) : document;
      const element = control.selector
        ? scope?.querySelector(control.selector)
        : scope?.querySelector(`[aria-label="${control.label}"]`);
      if (!element) throw new Error(`no control ${control.label ?? control.selector}`);
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  }, KINDS[kind].controls);
}

/**
 * A tap's answer from what the page saw and what the trace saw: from the release of the finger
 * (the click's time stamp) to the presentation of the frame with the new look. The trace gives the
 * presentation of the first frame after the click; where the new look came frames later, the
 * main thread's time between those two frames is added.
 */
export function tapAnswer(tap, presented) {
  if (tap.unanswered || tap.effectFrame === undefined) return { answered: false };
  const late = tap.effectFrame - tap.firstFrame;
  const answer = presented ? presented.end + late - tap.click : null;
  return {
    answered: true,
    onTarget: tap.onTarget,
    // null where the trace holds no presentation for the tap; counted apart, never guessed
    answer,
    // when a task posted from that frame ran: the page's own view, kept for the record; it trails
    // the presentation whenever other tasks were queued ahead of it
    drawn: tap.frameDone - tap.click,
    inputDelay: tap.handling - tap.click,
    lateFrames: tap.frames,
  };
}
