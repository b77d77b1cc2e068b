import { runFrames } from '../../primitives/frameLoop';
import { reducedMotion } from '../../primitives/motion';

/** Page position of a linear page animation at `elapsed` ms of `duration`. */
export function pageOffsetAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}

/** The pages a position shows: the one it stands on, or the two it lies between. */
export function pagesInView(position: number): number[] {
  const first = Math.floor(position);
  return position === first ? [first] : [first, first + 1];
}

/** How the strip of pages is shifted so that `position` fills the viewport. */
export function pageTransform(position: number): string {
  return position === 0 ? '' : `translateX(${-position * 100}%)`;
}

/**
 * The paged view's controller: every page is as wide as the viewport, and the position survives
 * rebuilds because it lives here, not in the view. The strip is moved by writing its transform
 * each frame, so nothing re-renders while it moves.
 */
export class PageController {
  /** 0 on the first page, 1 on the second, in between while moving */
  position: number;
  private strip: HTMLElement | null = null;
  private cancel: (() => void) | undefined;

  constructor(initialPage = 0) {
    this.position = initialPage;
  }

  /** Ref callback for the strip that holds the pages side by side. */
  readonly attach = (strip: HTMLElement | null): void => {
    this.strip = strip;
    this.paint();
  };

  /**
   * Runs linearly from wherever the pages stand to `page` in `duration` ms, whatever the distance;
   * a running animation is dropped, so a new one starts from the current position.
   */
  animateToPage(page: number, duration: number, onDone: () => void = () => {}): void {
    this.cancel?.();
    const from = this.position;
    this.cancel = runFrames(
      // under reduced motion the page is there at once
      reducedMotion() ? 0 : duration,
      (progress) => {
        this.position = pageOffsetAt(from, page, progress * duration, duration);
        this.paint();
      },
      () => {
        this.cancel = undefined;
        onDone();
      },
    );
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private paint(): void {
    if (this.strip) this.strip.style.transform = pageTransform(this.position);
  }
}
