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
