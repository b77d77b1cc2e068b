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
