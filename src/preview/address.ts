/**
 * Puts a choice of the device panel in the page's address, so that a reload starts the app with it;
 * `null` takes it out. The history entry stays the one it was: the browser's Back is the phone's.
 */
export function keepInAddress(name: string, value: string | null): void {
  const address = new URL(window.location.href);
  if (value === null) address.searchParams.delete(name);
  else address.searchParams.set(name, value);
  window.history.replaceState(window.history.state, '', address);
}
