/*
 * Runs the simulated host mostly through a real MethodChannel, as the app would call it, and reads
 * the results from the host's state: night mode, wallpapers, opened screen, toasts and call log.
 * The tests cover what each method changes and answers, which arguments are refused, and how
 * failures are reported and logged. Some call the host directly, to look at the state between
 * sending a call and its answer or to skip the channel. Each test builds its own host, so call ids
 * and toasts start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/host/contract';
import { MethodChannel } from '../../platform/host/MethodChannel';
import { nightModeLockedFromQuery, PreviewHost } from './PreviewHost';

/**
 * The host answers on this channel name only; a known method sent under the other name tried below
 * ends as a missing plugin.
 */
const CHANNEL = 'com.example.pelmora';

/**
 * The channel passes its calls to this very host, so a test can send through one and inspect the
 * other. The version and package id are recognisable values that must come back in the app_version
 * answer and the store address.
 */
function setUp() {
  const host = new PreviewHost({ version: '2.3.4', appId: 'org.test.app' });
  return { host, channel: new MethodChannel(CHANNEL, host) };
}

describe('PreviewHost', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ] as const)('changeTheme %i sets the night mode and says so', async (code, mode) => {
    const { host, channel } = setUp();
    await expect(channel.invokeMethod('changeTheme', { code })).resolves.toBeNull();
    expect(host.getState().nightMode).toBe(mode);
    // The code is also the index into these names, so code 2 expects "Night mode set to Dark".
    expect(host.getState().toasts.map((toast) => toast.text)).toEqual([
      `Night mode set to ${['Auto', 'Light', 'Dark'][code]}`,
    ]);
    expect(host.getState().opened).toBeNull();
  });

  it.each([
    [0, 'Schedule Dark theme from sunset to sunrise here'],
    [1, 'Turn off Dark theme here'],
    [2, 'Turn on Dark theme here'],
  ] as const)(
    'with night mode locked, changeTheme %i opens the dark theme settings and says what to choose',
    async (code, toast) => {
      // Locked from construction here; the next test locks a host that is already running.
      const host = new PreviewHost({ version: '1', appId: 'a', nightModeLocked: true });
      await expect(
        new MethodChannel(CHANNEL, host).invokeMethod('changeTheme', { code }),
      ).resolves.toBeNull();
      // The call still resolves with null although no mode was set: opening the settings leaves
      // the night mode as it was until the user chooses there.
      expect(host.getState()).toMatchObject({ nightMode: null, opened: { screen: 'dark theme settings' } });
      expect(host.getState().toasts.map((each) => each.text)).toEqual([toast]);
    },
  );

  it('lets the user set the night mode in the settings it opened, and go back to the app', async () => {
    const { host, channel } = setUp();
    host.setNightModeLocked(true);
    await channel.invokeMethod('changeTheme', { code: 2 });
    // The lock binds the app's calls, not the user: this sets the mode while the host is still
    // locked.
    host.setSystemNightMode(2);
    // The result tells whether there was a screen to close, so the second call, with nothing open,
    // gives false.
    expect(host.closeScreen()).toBe(true);
    expect(host.getState()).toMatchObject({ nightMode: 2, opened: null });
    expect(host.closeScreen()).toBe(false);
    // once the phone is in that mode, asking for it again needs no settings
    await channel.invokeMethod('changeTheme', { code: 2 });
    // The host is still locked at this point, so the closed settings can only be due to the mode
    // already being 2.
    expect(host.getState().opened).toBeNull();
    host.setNightModeLocked(false);
    await channel.invokeMethod('changeTheme', { code: 1 });
    expect(host.getState().nightMode).toBe(1);
  });

  // The category letter d is stored as the set "dark" and l as "light"; a screen the option does
  // not name stays null on a new host.
  it.each([
    ['Home', { set: 'dark', index: 12 }, null],
    ['Lock', null, { set: 'dark', index: 12 }],
    ['Both', { set: 'dark', index: 12 }, { set: 'dark', index: 12 }],
  ])('setWallpaper with option %s sets the right screens and says so', async (option, home, lock) => {
    const { host, channel } = setUp();
    await channel.invokeMethod('setWallpaper', { index: 12, category: 'd', option });
    expect(host.getState()).toMatchObject({ homeWallpaper: home, lockWallpaper: lock });
    expect(host.getState().toasts.map((toast) => toast.text)).toEqual(['Wallpaper set']);
  });

  it('keeps the other screen when only one is set', async () => {
    const { host, channel } = setUp();
    // Index 0 here and 34 below are the two ends of the accepted range; -1 and 35 are among the
    // refused arguments further down.
    await channel.invokeMethod('setWallpaper', { index: 0, category: 'l', option: 'Both' });
    await channel.invokeMethod('setWallpaper', { index: 34, category: 'd', option: 'Lock' });
    expect(host.getState()).toMatchObject({
      homeWallpaper: { set: 'light', index: 0 },
      lockWallpaper: { set: 'dark', index: 34 },
    });
  });

  it('answers app_version with the version and shows it as a toast', async () => {
    const { host, channel } = setUp();
    await expect(channel.invokeMethod('app_version')).resolves.toBe('2.3.4');
    expect(host.getState().toasts.map((toast) => toast.text)).toEqual(['Version 2.3.4']);
  });

  it('shows a toast until it is dismissed', async () => {
    const { host, channel } = setUp();
    await channel.invokeMethod('app_version');
    const [toast] = host.getState().toasts;
    host.dismissToast(toast?.id ?? -1);
    expect(host.getState().toasts).toEqual([]);
  });

  it("opens the store app's page of the package for rateManual, with no toast", async () => {
    const { host, channel } = setUp();
    await expect(channel.invokeMethod('rateManual')).resolves.toBeNull();
    expect(host.getState()).toMatchObject({
      opened: { screen: 'store', address: 'market://details?id=org.test.app' },
      toasts: [],
    });
  });

  it('answers later, not within the call', async () => {
    const { host } = setUp();
    // Not awaited yet, so that the next checks see the call already logged, with an undefined
    // outcome, while the night mode is still unset.
    const answer = host.invoke(CHANNEL, 'changeTheme', { code: 2 });
    expect(host.getState().nightMode).toBeNull();
    expect(host.getState().calls).toEqual([
      { id: 1, method: 'changeTheme', args: '{"code":2}', outcome: undefined },
    ]);
    await answer;
    expect(host.getState().nightMode).toBe(2);
  });

  it('logs each call as sent, newest last, with its answer or error', async () => {
    const { host, channel } = setUp();
    await channel.invokeMethod('changeTheme', { code: 2 });
    await channel.invokeMethod('app_version');
    // The rejection is swallowed because only its log entry matters here: a refused call is logged
    // like an answered one.
    await channel.invokeMethod('changeTheme', { code: 9 }).catch(() => undefined);
    expect(host.getState().calls.map(({ method, args, outcome }) => ({ method, args, outcome }))).toEqual([
      { method: 'changeTheme', args: '{"code":2}', outcome: { answer: null } },
      { method: 'app_version', args: undefined, outcome: { answer: '2.3.4' } },
      {
        method: 'changeTheme',
        args: '{"code":9}',
        outcome: { error: expect.stringMatching(/^PlatformException\(INVALID_ARGUMENT, /) },
      },
    ]);
  });

  it('logs the arguments as they were when sent', async () => {
    const { host } = setUp();
    const args = { code: 1 };
    const answer = host.invoke(CHANNEL, 'changeTheme', args);
    // The handler runs after this line, so the host has to take its copy within invoke; reading
    // the caller's object later would give 7 instead of 1, both in the log and as the code.
    args.code = 7;
    await answer;
    expect(host.getState()).toMatchObject({ nightMode: 1, calls: [{ args: '{"code":1}' }] });
  });

  // Covers missing arguments, wrong types, fractions, values out of range and extra keys. Nothing
  // is converted, so the string '2' is no code, and the methods without parameters refuse an
  // argument object altogether.
  it.each([
    ['changeTheme', undefined],
    ['changeTheme', {}],
    ['changeTheme', { code: 3 }],
    ['changeTheme', { code: 1.5 }],
    ['changeTheme', { code: '2' }],
    ['changeTheme', { code: 2, extra: true }],
    ['setWallpaper', undefined],
    ['setWallpaper', { index: 35, category: 'd', option: 'Home' }],
    ['setWallpaper', { index: -1, category: 'd', option: 'Home' }],
    ['setWallpaper', { index: 2.5, category: 'l', option: 'Home' }],
    ['setWallpaper', { index: '3', category: 'l', option: 'Home' }],
    ['setWallpaper', { index: 3, category: 1, option: 'Home' }],
    ['setWallpaper', { index: 3, category: 'x', option: 'Home' }],
    ['setWallpaper', { index: 3, category: 'l', option: 'Home Screen' }],
    ['setWallpaper', { index: 3, category: 'l' }],
    ['setWallpaper', { index: 3, category: 'l', option: 'Both', extra: 1 }],
    ['app_version', { verbose: true }],
    ['rateManual', { now: true }],
  ])('rejects %s %j with INVALID_ARGUMENT and changes nothing', async (method, args) => {
    const { host, channel } = setUp();
    // Turns the rejection into a value to inspect; a call that resolved would hand over its answer
    // instead and fail the instance check.
    const error = await channel.invokeMethod(method, args).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'INVALID_ARGUMENT' });
    // The call log is left out of this comparison, since a refused call is still recorded there.
    expect(host.getState()).toMatchObject({
      nightMode: null,
      homeWallpaper: null,
      lockWallpaper: null,
      opened: null,
      toasts: [],
    });
  });

  // The inherited name guards the lookup of handlers: toString exists on every ordinary object, so
  // a plain property read would find a function for it.
  it.each([
    [
      'an unknown method',
      CHANNEL,
      'vibrate',
      'No implementation found for method vibrate on channel com.example.pelmora',
    ],
    [
      'another channel',
      'com.example.other',
      'changeTheme',
      'No implementation found for method changeTheme on channel com.example.other',
    ],
    [
      'an inherited name',
      CHANNEL,
      'toString',
      'No implementation found for method toString on channel com.example.pelmora',
    ],
  ])(
    'rejects %s as a host without a handler does, and logs the error',
    async (_name, channelName, method, message) => {
      const host = new PreviewHost({ version: '1', appId: 'a' });
      // changeTheme gets valid arguments here, so that the wrong channel is the only reason left
      // for the rejection.
      const error = await new MethodChannel(channelName, host)
        .invokeMethod(method, method === 'changeTheme' ? { code: 1 } : undefined)
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(MissingPluginException);
      expect(error).toMatchObject({ message: `MissingPluginException(${message})` });
      expect(host.getState().calls[0]?.outcome).toEqual({ error: `MissingPluginException(${message})` });
      expect(host.getState().nightMode).toBeNull();
    },
  );

  it('fails every call, and changes nothing, when set to fail', async () => {
    // The arguments are valid, so the error can come only from the failing setting, which applies
    // before the method changes anything.
    const host = new PreviewHost({ version: '1', appId: 'a', failing: true });
    await expect(host.invoke(CHANNEL, 'changeTheme', { code: 2 })).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
    expect(host.getState().nightMode).toBeNull();
    expect(host.getState().calls.map((call) => call.outcome)).toEqual([
      { error: 'PlatformException(UNAVAILABLE, The host could not handle changeTheme)' },
    ]);
  });

  it.each([
    ['', false],
    ['?nightmode=locked', true],
    ['?nightmode=settable', false],
  ])('takes %j as a phone whose night mode is locked: %s', (search, locked) => {
    expect(nightModeLockedFromQuery(search)).toBe(locked);
  });

  it('warns of a night mode it does not know, and takes it as settable', () => {
    // Replaced with an empty function to record the warning without printing it, and restored at
    // the end of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(nightModeLockedFromQuery('?nightmode=stuck')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Unknown night mode "stuck" in ?nightmode=; expected locked or settable. Using settable.',
    );
    warn.mockRestore();
  });

  it('tells subscribers of every change, and stops when they unsubscribe', async () => {
    const { host, channel } = setUp();
    const seen: number[] = [];
    // Each notification records the length of the log, which stays 1 through all the changes of
    // the first call; a listener still subscribed during the second call would add 2s.
    const unsubscribe = host.subscribe(() => seen.push(host.getState().calls.length));
    await channel.invokeMethod('changeTheme', { code: 0 });
    unsubscribe();
    await channel.invokeMethod('changeTheme', { code: 1 });
    // the call logged, the mode set, its toast shown, the call answered
    expect(seen).toEqual([1, 1, 1, 1]);
  });
});
