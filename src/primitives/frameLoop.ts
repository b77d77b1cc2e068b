/**
 * Calls `onFrame` once per animation frame with how far a run of `duration` ms has got, from 0 to 1,
 * and `onDone` after the frame that reaches 1. Returns the function that stops it. A frame whose
 * callback throws still ends the run on time.
 */
export function runFrames(
  duration: number,
  onFrame: (progress: number) => void,
  onDone: () => void,
): () => void {
  const start = performance.now();
  let handle = 0;
  const step = (now: number) => {
    // a frame's time stamp may lie a little before the start
    const progress = duration > 0 ? Math.min(1, Math.max(0, (now - start) / duration)) : 1;
    try {
      onFrame(progress);
    } finally {
      if (progress < 1) handle = requestAnimationFrame(step);
      else onDone();
    }
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/** Runs `work` once, in the next animation frame; returns the function that calls it off. */
export function nextFrame(work: () => void): () => void {
  const handle = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(handle);
}
