import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore, PreferenceStoreOpener } from './contract';

const store: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The device's preference store. The plugin needs no opening, so a first read stands in for it: a
 * store that cannot answer rejects here, at start-up, rather than at its first use.
 */
export const openCapacitorPreferences: PreferenceStoreOpener = async () => {
  await Preferences.keys();
  return store;
};
