/** For requests whose outcome nobody waits for: a failure is a warning on the console, not an error. */
export function warnOnFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed:`, error);
}
