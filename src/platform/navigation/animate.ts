/**
 * Runs a value from `from` to `to` at the pace of a full 0..1 run in `duration` ms, one step per
 * animation frame, and calls `onDone` after the last step. Returns a cancel function. A partial
 * run (a pop during the entrance) takes the matching part of `duration`.
 */
export function animate(
  from: number,
  to: number,
  duration: number,
  onFrame: (value: number) => void,
  onDone: () => void,
): () => void {
  const span = Math.abs(to - from) * duration;
  const start = performance.now();
  let handle = 0;
  const step = (now: number) => {
    // a frame's time stamp may lie a little before the start
    const progress = span > 0 ? Math.min(1, Math.max(0, (now - start) / span)) : 1;
    try {
      onFrame(from + (to - from) * progress);
    } finally {
      // a failing frame must not stall the route: the run still ends on time
      if (progress < 1) handle = requestAnimationFrame(step);
      else onDone();
    }
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}
