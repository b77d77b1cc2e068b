import { reportUncaught } from './reportUncaught';

/**
 * The error options of a React root: a screen's error that a boundary catches, and one React
 * recovered from, reach the console as uncaught errors would, each once.
 *
 * A screen that throws in a render React may yield in (a hydration, a transition) is both caught by
 * its boundary and reported as a recovery whose cause is that same error, in either order: the
 * error itself is what is put out.
 */
export function rootErrors(report: (error: unknown) => void = reportUncaught) {
  const reported = new WeakSet<object>();
  const once = (error: unknown) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    report(error);
  };
  return {
    onCaughtError: once,
    onRecoverableError: (error: unknown) => {
      const cause = error instanceof Error ? error.cause : undefined;
      once(typeof cause === 'object' && cause !== null ? cause : error);
    },
  };
}
