import { reportUncaught } from './reportUncaught';

/**
 * The error options of a React root: a screen's error that a boundary catches, and a recovery React
 * made, reach the console as uncaught errors would, each once.
 *
 * A screen drawn in a deferred render that throws is drawn again at once, where its boundary catches
 * the error; React then also reports the recovery from the first try, whose cause is that same
 * error, already on the console.
 */
export function rootErrors(report: (error: unknown) => void = reportUncaught) {
  const caught = new WeakSet<object>();
  return {
    onCaughtError: (error: unknown) => {
      if (typeof error === 'object' && error !== null) caught.add(error);
      report(error);
    },
    onRecoverableError: (error: unknown) => {
      const cause = error instanceof Error ? error.cause : undefined;
      if (typeof cause === 'object' && cause !== null && caught.has(cause)) return;
      report(error);
    },
  };
}
