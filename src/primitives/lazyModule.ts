import { inIdleTurn } from './whenIdle';

/**
 * Code fetched on first use and kept: every later call answers with the same settled promise, so
 * a screen opened a second time waits for nothing. A failed fetch is forgotten, and the next call
 * tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Fetches a screen's code in an idle period of its own, so the tap that opens it finds it ready
 * without the fetch delaying a frame or a tap. A failure is only a warning: the tap tries again.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): () => void {
  return inIdleTurn(() => load().catch((error: unknown) => console.warn('Preloading code failed:', error)));
}

/** Fetches the code of each screen a screen opens, as `preloadWhenIdle` does, in their order. */
export function preloadEachWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) preloadWhenIdle(load);
}
