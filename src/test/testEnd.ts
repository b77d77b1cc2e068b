import { act } from '@testing-library/react';

let ending: AbortSignal | undefined;

/**
 * Set for each test by the setup file: aborted when the test ends, however it ends (passed, failed,
 * timed out, cancelled), so nothing it started waits on into the next test.
 */
export function setTestSignal(signal: AbortSignal): void {
  ending = signal;
}

/** `work`, or a rejection as soon as the running test has ended, whichever comes first. */
export function untilTestEnds<T>(work: Promise<T>): Promise<T> {
  const signal = ending;
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * An asynchronous act() that a timed-out test cannot leave open: React counts nested act() scopes,
 * and one that never returns would hold back every render of the tests after it.
 */
export async function actUntilTestEnds(work: () => Promise<void>): Promise<void> {
  await act(() => untilTestEnds(work()));
}
