import { ExternalStore } from '../primitives/ExternalStore';
import { LaunchValue } from '../primitives/launch';

/** A short message to the user about what just happened, shown over whichever screen is on top. */
export interface ScreenNotice {
  /** each notice is new, even one with the same text as the last */
  readonly id: number;
  readonly text: string;
}

/** The run's notices: the latest on show, each with an id of its own. */
class Notices extends ExternalStore<ScreenNotice | undefined> {
  private count = 0;

  show(text: string): void {
    this.count += 1;
    this.set({ id: this.count, text });
  }
}

const ofThisRun = new LaunchValue('screenNotice', () => new Notices(undefined));

/** Tells the user `text`; it takes the place of a notice still on show. */
export function showScreenNotice(text: string): void {
  ofThisRun.get().show(text);
}

export function latestScreenNotice(): ScreenNotice | undefined {
  return ofThisRun.get().getState();
}

export function subscribeScreenNotices(change: () => void): () => void {
  return ofThisRun.get().subscribe(change);
}

/** What a screen that cannot be opened says: `what` as the user asked for it, "the wallpapers". */
export function couldNotOpen(what: string): string {
  return `Could not open ${what}. Try again.`;
}
