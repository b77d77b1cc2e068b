import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './contract';

const invoke = vi.fn();
const registerPlugin = vi.fn((_name: string) => ({ invoke }));

vi.mock('@capacitor/core', () => ({ registerPlugin }));

/**
 * Imported dynamically, after the mocks exist; a static import would load the module, and with it
 * the factory, too early.
 */
const { createCapacitorTransport } = await import('./capacitorTransport');

beforeEach(() => {
  // Resets invoke alone. The plugin is registered once per module load, so clearing
  // registerPlugin's calls would leave the later count at 0 instead of 1.
  invoke.mockReset();
});

describe('Capacitor transport', () => {
  it('sends the call to the PelmoraHost plugin and resolves with its result', async () => {
    invoke.mockResolvedValue({ result: '1.0.0' });
    const answer = await createCapacitorTransport().invoke('com.example.pelmora', 'app_version', undefined);
    expect(answer).toBe('1.0.0');
    expect(registerPlugin).toHaveBeenCalledWith('PelmoraHost');
    expect(invoke).toHaveBeenCalledWith({ channel: 'com.example.pelmora', method: 'app_version' });
  });

  it('passes the arguments under "arguments"', async () => {
    // An answer without a result key reaches the caller as null, not undefined.
    invoke.mockResolvedValue({});
    const args = { index: 12, category: 'd', option: 'Lock' };
    await expect(createCapacitorTransport().invoke('ch', 'setWallpaper', args)).resolves.toBeNull();
    expect(invoke).toHaveBeenCalledWith({ channel: 'ch', method: 'setWallpaper', arguments: args });
  });

  it('registers the plugin once for any number of transports and calls', async () => {
    invoke.mockResolvedValue({ result: null });
    await createCapacitorTransport().invoke('ch', 'a', undefined);
    await createCapacitorTransport().invoke('ch', 'b', undefined);
    expect(registerPlugin).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a method without a handler',
      { code: 'UNIMPLEMENTED', message: 'not implemented' },
      new MissingPluginException('No implementation found for method rateManual on channel ch'),
    ],
    [
      'a host error with code, message and data',
      { code: 'WALLPAPER_FAILED', message: 'No permission', data: { index: 3 } },
      new PlatformException('WALLPAPER_FAILED', 'No permission', { index: 3 }),
    ],
    ['an error without a code', new Error('bridge closed'), new PlatformException('error', 'bridge closed')],
    ['a bare string', 'gone', new PlatformException('error', 'gone')],
  ])('maps %s', async (_name, rejection, expected) => {
    invoke.mockRejectedValue(rejection);
    // Catching turns the rejection into a plain value to inspect; a call that wrongly resolved
    // would fail the instance check.
    const error = await createCapacitorTransport()
      .invoke('ch', 'rateManual', undefined)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(expected.constructor);
    expect(error).toMatchObject({ name: expected.name, message: expected.message });
    // MissingPluginException carries no code or details, so these are compared for
    // PlatformException alone.
    if (expected instanceof PlatformException) {
      expect(error).toMatchObject({ code: expected.code, details: expected.details });
    }
  });
});
