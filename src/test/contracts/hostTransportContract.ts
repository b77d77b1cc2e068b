import { describe, expect, it } from 'vitest';
import {
  type HostTransport,
  type MethodArguments,
  MissingPluginException,
  PlatformException,
} from '../../platform/host/contract';

/** One implementation of the host channel's transport, with the phone state it changes. */
export interface HostHarness {
  readonly transport: HostTransport;
  /** the phone's night mode as the host set it, undefined before any */
  nightMode(): number | undefined;
  /** the pictures on the home and lock screens, as "dark 12", undefined before any */
  wallpapers(): { home: string | undefined; lock: string | undefined };
}

const CHANNEL = 'com.example.pelmora';

/**
 * What the app relies on from its native host, whichever answers: the PelmoraHost plugin through
 * the Capacitor transport on a phone, or the preview's host.
 */
export function hostTransportContract(
  name: string,
  harness: () => Promise<HostHarness>,
  version: string,
): void {
  describe(`${name}: the host channel's contract`, () => {
    it.each<{ method: string; args?: MethodArguments; answer: unknown }>([
      { method: 'app_version', answer: version },
      { method: 'rateManual', answer: null },
      { method: 'changeTheme', args: { code: 0 }, answer: null },
      { method: 'setWallpaper', args: { index: 34, category: 'l', option: 'Home' }, answer: null },
    ])('$method $args answers $answer', async ({ method, args, answer }) => {
      const host = await harness();
      await expect(host.transport.invoke(CHANNEL, method, args)).resolves.toEqual(answer);
    });

    it('sets the night mode and the wallpapers as asked', async () => {
      const host = await harness();
      await host.transport.invoke(CHANNEL, 'changeTheme', { code: 2 });
      await host.transport.invoke(CHANNEL, 'setWallpaper', { index: 12, category: 'd', option: 'Lock' });
      expect([host.nightMode(), host.wallpapers()]).toEqual([2, { home: undefined, lock: 'dark 12' }]);
      await host.transport.invoke(CHANNEL, 'setWallpaper', { index: 0, category: 'l', option: 'Both' });
      expect(host.wallpapers()).toEqual({ home: 'light 0', lock: 'light 0' });
    });

    it.each([
      { call: 'a method without a handler', channel: CHANNEL, method: 'flashlight' },
      { call: 'another channel', channel: 'com.example.other', method: 'app_version' },
    ])('$call rejects as a missing implementation', async ({ channel, method }) => {
      const host = await harness();
      const answer = host.transport.invoke(channel, method, undefined);
      // by name: the device's adapters are loaded apart, with classes of their own
      await expect(answer).rejects.toMatchObject({ name: MissingPluginException.name });
      await expect(answer).rejects.toThrow(
        `No implementation found for method ${method} on channel ${channel}`,
      );
    });

    it.each<{ method: string; args?: MethodArguments }>([
      { method: 'changeTheme', args: { code: 3 } },
      { method: 'changeTheme' },
      { method: 'setWallpaper', args: { index: 35, category: 'd', option: 'Home' } },
      { method: 'setWallpaper', args: { index: 1, category: 'dark', option: 'Home' } },
      { method: 'setWallpaper', args: { index: 1, category: 'd', option: 'Home Screen' } },
      { method: 'app_version', args: { verbose: true } },
    ])('$method $args is refused as an invalid argument', async ({ method, args }) => {
      const host = await harness();
      const answer = host.transport.invoke(CHANNEL, method, args);
      await expect(answer).rejects.toMatchObject({ name: PlatformException.name, code: 'INVALID_ARGUMENT' });
      expect([host.nightMode(), host.wallpapers()]).toEqual([
        undefined,
        { home: undefined, lock: undefined },
      ]);
    });
  });
}
