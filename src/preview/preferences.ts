import type { PreferenceStore, PreferenceStoreOpener } from '../platform/preferences/contract';

const PREFIX = 'pelmora.';

/**
 * The preference store of the preview, over the browser's local storage. Opening rejects with the
 * browser's own error (a SecurityError, typically) when the page may not use storage.
 */
export function createPreviewPreferences(
  storage: () => Storage = () => window.localStorage,
): PreferenceStoreOpener {
  return async () => {
    // Throws when the page may not use storage; a browser with storage turned off may give null.
    const local: Storage | null = storage();
    if (!local) throw new Error('This browser gives the page no local storage');
    const store: PreferenceStore = {
      async get(key) {
        return local.getItem(PREFIX + key);
      },
      async set(key, value) {
        local.setItem(PREFIX + key, value);
      },
      async remove(key) {
        local.removeItem(PREFIX + key);
      },
    };
    return store;
  };
}
