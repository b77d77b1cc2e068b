/**
 * Puts an error on the console the way an uncaught one gets there: the runtime's own report where
 * it has one, otherwise an error event on the window that anybody listening may handle first.
 */
export function reportUncaught(error: unknown): void {
  if (typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  if (window.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true })))
    console.error(error);
}
