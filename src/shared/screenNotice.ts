import { Listeners } from '../primitives/Listeners';
import { LaunchValue } from '../primitives/launch';

/** A short message to the user about what just happened, shown over whichever screen is on top. */
export interface ScreenNotice {
  /** each notice is new, even one with the same text as the last */
  readonly id: number;
  readonly text: string;
}

interface NoticesOfThisRun {
  latest: ScreenNotice | undefined;
  count: number;
  readonly changes: Listeners;
}

const ofThisRun = new LaunchValue<NoticesOfThisRun>('screenNotice', () => ({
  latest: undefined,
  count: 0,
  changes: new Listeners(),
}));

/** Tells the user `text`; it takes the place of a notice still on show. */
export function showScreenNotice(text: string): void {
  const run = ofThisRun.get();
  run.count += 1;
  run.latest = { id: run.count, text };
  run.changes.notify();
}

export function latestScreenNotice(): ScreenNotice | undefined {
  return ofThisRun.get().latest;
}

export function subscribeScreenNotices(change: () => void): () => void {
  return ofThisRun.get().changes.add(change);
}

/** What a screen that cannot be opened says: `what` as the user asked for it, "the wallpapers". */
export function couldNotOpen(what: string): string {
  return `Could not open ${what}. Try again.`;
}
