import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Drives animation frames and the clock by hand; other timers stay real so promises and React settle. */
export function manualFrames(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
