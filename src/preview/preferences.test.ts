/*
 * Checks the preview's preference store, partly against the real `localStorage` and partly against
 * storage passed in to fail in a chosen way. Creating the opener touches no storage; failures show
 * up as rejections of the opening or of a single write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPreviewPreferences } from './preferences';

// The cases share one `localStorage`, so a key left behind would leak into the next.
afterEach(() => {
  localStorage.clear();
});

describe('preview preferences', () => {
  it("keeps values in local storage, apart from the page's other keys", async () => {
    // The store prefixes its keys, so this bare `theme` is a different entry from the store's own
    // and must survive both the write and the removal.
    localStorage.setItem('theme', 'outside');
    const store = await createPreviewPreferences()();
    expect(await store.get('theme')).toBeNull();
    await store.set('theme', 'dark');
    expect(await store.get('theme')).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('outside');
    await store.remove('theme');
    expect(await store.get('theme')).toBeNull();
  });

  it('finds what an earlier opening stored', async () => {
    // Two separate openers: the value can only pass between them through `localStorage`.
    await (await createPreviewPreferences()()).set('k', 'v');
    expect(await (await createPreviewPreferences()()).get('k')).toBe('v');
  });

  it("rejects with the browser's own error when the page may not use storage", async () => {
    const denied = new DOMException('The operation is insecure.', 'SecurityError');
    const open = createPreviewPreferences(() => {
      throw denied;
    });
    await expect(open()).rejects.toBe(denied);
  });

  it('rejects when the browser gives no storage', async () => {
    const open = createPreviewPreferences(() => null as unknown as Storage);
    await expect(open()).rejects.toThrow('no local storage');
  });

  it('rejects a write that storage refuses', async () => {
    const full = new DOMException('Quota exceeded', 'QuotaExceededError');
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw full;
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    // Opening works here, since only `setItem` throws; `set` is async, so the throw becomes a
    // rejection.
    const store = await createPreviewPreferences(() => storage)();
    await expect(store.set('k', 'v')).rejects.toBe(full);
  });
});
