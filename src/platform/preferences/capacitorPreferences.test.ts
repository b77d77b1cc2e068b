import { describe, expect, it, vi } from 'vitest';

const values = new Map<string, string>();
const Preferences = {
  keys: vi.fn(async () => ({ keys: [...values.keys()] })),
  get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    values.set(key, value);
  }),
  remove: vi.fn(async ({ key }: { key: string }) => {
    values.delete(key);
  }),
};
// Vitest hoists this call above the imports, but the factory runs only when the plugin is first
// imported.
vi.mock('@capacitor/preferences', () => ({ Preferences }));

/**
 * Imported dynamically so that `Preferences` is initialised before the factory reads it; a static
 * import would load the module too early.
 */
const { openCapacitorPreferences } = await import('./capacitorPreferences');

describe('Capacitor preferences', () => {
  it('reads, writes and removes through the plugin', async () => {
    const store = await openCapacitorPreferences();
    expect(await store.get('k')).toBeNull();
    await store.set('k', 'v');
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(await store.get('k')).toBe('v');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  it('rejects the opening when the plugin cannot answer', async () => {
    const failure = Object.assign(new Error('"Preferences" plugin is not implemented on android'), {
      code: 'UNIMPLEMENTED',
    });
    // Opening the store calls `keys` once, so this single rejection is the one it meets.
    Preferences.keys.mockRejectedValueOnce(failure);
    await expect(openCapacitorPreferences()).rejects.toBe(failure);
  });
});
