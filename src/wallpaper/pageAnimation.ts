/** Scroll position of a linear page animation at `elapsed` ms of `duration`. */
export function pageOffsetAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}

/**
 * Animates `element.scrollLeft` to `page` × its width by writing the DOM each frame; a new call
 * starts again from wherever the previous one had got to.
 */
export function animateToPage(element: HTMLElement, page: number, duration: number): () => void {
  const from = element.scrollLeft;
  const to = page * element.clientWidth;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    element.scrollLeft = pageOffsetAt(from, to, now - start, duration);
    if (now - start < duration) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
