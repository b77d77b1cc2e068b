import { describe, expect, it } from 'vitest';
import type { PreferenceStoreOpener } from '../../platform/preferences/contract';

/** What start-up relies on from the preference store: the device's plugin, or the preview's storage. */
export function preferenceStoreContract(name: string, opener: () => Promise<PreferenceStoreOpener>): void {
  describe(`${name}: the preference store's contract`, () => {
    it('opens, has nothing for an unknown key, keeps a value as it is given, and forgets it', async () => {
      const store = await (await opener())();
      await expect(store.get('unknown')).resolves.toBeNull();
      for (const value of ['', 'night mode ☾', '{"code":2}']) {
        await store.set('mode', value);
        await expect(store.get('mode')).resolves.toBe(value);
      }
      await store.remove('mode');
      await expect(store.get('mode')).resolves.toBeNull();
      // removing what is not there is no failure
      await expect(store.remove('mode')).resolves.toBeUndefined();
    });
  });
}
