/**
 * Runs `work` once the browser is idle (the first screen drawn), or after `timeout` ms at the
 * latest. Returns a cancel function.
 */
export function whenIdle(work: () => void, timeout = 1000): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Turn {
  work: () => Promise<unknown> | undefined;
}

// lives for the page: its idle periods are the page's, not a run's; one queue for whatever asks
// for a turn
const turns: Turn[] = [];
// lives for the page: one per page, as its idle periods are
let turnTaken = false;

function takeNextTurn(): void {
  if (turnTaken || turns.length === 0) return;
  turnTaken = true;
  whenIdle(() => {
    const turn = turns.shift();
    new Promise((done) => done(turn?.work()))
      .catch((error: unknown) => console.warn('Work done while idle failed:', error))
      .finally(() => {
        turnTaken = false;
        takeNextTurn();
      });
  });
}

/**
 * Runs `work` in an idle period of its own, once the work queued before it has finished: code and
 * panels fetched after the first screen come one at a time between taps, not in one burst that a
 * tap would wait behind. Returns a cancel function for work that has not started yet.
 */
export function inIdleTurn(work: () => Promise<unknown> | undefined): () => void {
  const turn: Turn = { work };
  turns.push(turn);
  takeNextTurn();
  return () => {
    const at = turns.indexOf(turn);
    if (at >= 0) turns.splice(at, 1);
  };
}
