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
  /** the toasts the host has shown, oldest first */
  toasts(): string[];
  /** the screen of another app the host opened last: "dark theme settings", or an address */
  opened(): string | undefined;
  /** the system keeps its night mode from now on, as recent Android does for an ordinary app */
  lockNightMode(): void;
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
    it.each<{ method: string; args?: MethodArguments; answer: unknown; toasts: string[]; opened?: string }>([
      { method: 'app_version', answer: version, toasts: [`Version ${version}`] },
      {
        method: 'rateManual',
        answer: null,
        toasts: [],
        opened: 'market://details?id=com.example.pelmora',
      },
      { method: 'changeTheme', args: { code: 0 }, answer: null, toasts: ['Night mode set to Auto'] },
      {
        method: 'setWallpaper',
        args: { index: 34, category: 'l', option: 'Home' },
        answer: null,
        toasts: ['Wallpaper set'],
      },
    ])(
      '$method $args answers $answer and shows $toasts',
      async ({ method, args, answer, toasts, opened }) => {
        const host = await harness();
        await expect(host.transport.invoke(CHANNEL, method, args)).resolves.toEqual(answer);
        expect([host.toasts(), host.opened()]).toEqual([toasts, opened]);
      },
    );

    it.each([
      { code: 2, toast: 'Turn on Dark theme here' },
      { code: 1, toast: 'Turn off Dark theme here' },
      { code: 0, toast: 'Schedule Dark theme from sunset to sunrise here' },
    ])(
      'with night mode locked, changeTheme $code opens the dark theme settings and says "$toast"',
      async ({ code, toast }) => {
        const host = await harness();
        host.lockNightMode();
        await expect(host.transport.invoke(CHANNEL, 'changeTheme', { code })).resolves.toBeNull();
        expect([host.nightMode(), host.opened(), host.toasts()]).toEqual([
          undefined,
          'dark theme settings',
          [toast],
        ]);
      },
    );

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

    it.each<{ method: string; args?: MethodArguments; message: string }>([
      { method: 'changeTheme', args: { code: 3 }, message: 'changeTheme: "code" must be 0, 1 or 2, not 3' },
      { method: 'changeTheme', message: 'changeTheme: "code" is missing' },
      {
        method: 'setWallpaper',
        args: { index: 35, category: 'd', option: 'Home' },
        message: 'setWallpaper: "index" must be a whole number from 0 to 34, not 35',
      },
      {
        method: 'setWallpaper',
        args: { index: 1, category: 'dark', option: 'Home' },
        message: 'setWallpaper: "category" must be "d" or "l", not "dark"',
      },
      {
        method: 'setWallpaper',
        args: { index: 1, category: 'd', option: 'Home Screen' },
        message: 'setWallpaper: "option" must be "Home", "Lock" or "Both", not "Home Screen"',
      },
      {
        method: 'app_version',
        args: { verbose: true },
        message: 'app_version: there is no argument "verbose"',
      },
    ])('$method $args is refused as an invalid argument, named', async ({ method, args, message }) => {
      const host = await harness();
      const answer = host.transport.invoke(CHANNEL, method, args);
      await expect(answer).rejects.toMatchObject({
        name: PlatformException.name,
        code: 'INVALID_ARGUMENT',
        message: `PlatformException(INVALID_ARGUMENT, ${message})`,
      });
      expect([host.nightMode(), host.wallpapers(), host.toasts(), host.opened()]).toEqual([
        undefined,
        { home: undefined, lock: undefined },
        [],
        undefined,
      ]);
    });
  });
}
