import { describe, expect, it } from 'vitest';
import type { BackActionSource } from '../../platform/navigation/backAction';

export interface BackActionHarness {
  readonly source: BackActionSource;
  /** the user's back action: Android's back button, or the preview's Escape key */
  press(): Promise<void>;
}

/** What the navigation stack relies on from the back action, on a phone and in the preview alike. */
export function backActionContract(name: string, harness: () => Promise<BackActionHarness>): void {
  describe(`${name}: the back action's contract`, () => {
    it('calls the handler once for each back action, and no more once unsubscribed', async () => {
      const back = await harness();
      let calls = 0;
      const unsubscribe = back.source.subscribe(() => {
        calls += 1;
      });
      await back.press();
      await back.press();
      expect(calls).toBe(2);
      unsubscribe();
      await back.press();
      expect(calls).toBe(2);
    });
  });
}
