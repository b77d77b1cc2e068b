/*
 * Drives the static host-call helper against a fake platform that records what reaches the host.
 * Each test loads its modules anew, installs a fake, sets the channel where needed, makes a call
 * and checks the promise's outcome, the recorded calls or both, so that a rejected call can also
 * be shown to have sent nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatformOptions } from '../test/fakePlatform';
import { installFakePlatform as installOn } from '../test/fakePlatform';
import { freshModuleGraph } from '../test/launch';

// Each test starts as a launch does, with no channel set yet.
let CallNativeUtils: typeof import('./CallNaviveUtils').CallNativeUtils;
/**
 * Loaded together with the helper from one module graph: `toBeInstanceOf` compares class identity,
 * so an exception class from an earlier graph would not match.
 */
let host: typeof import('../platform/host/contract');
let installFakePlatform: (options?: FakePlatformOptions) => ReturnType<typeof installOn>;

beforeEach(async () => {
  // Must come before the imports, which would otherwise return modules already loaded, with the
  // channel an earlier test had set.
  freshModuleGraph();
  const [utils, contract, registry] = await Promise.all([
    import('./CallNaviveUtils'),
    import('../platform/host/contract'),
    import('../platform/registry'),
  ]);
  CallNativeUtils = utils.CallNativeUtils;
  host = contract;
  // Installs through the freshly imported registry, the one `setChannel` reads its host from.
  installFakePlatform = (options) => installOn(options, registry.installPlatform);
});

/**
 * Holds plain numbers, so only its prototype sets it apart from an object literal with the same
 * fields.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('CallNativeUtils', () => {
  it('rejects a call made before the channel is set, and sends nothing', async () => {
    const fake = installFakePlatform();
    await expect(
      CallNativeUtils.invokeMethod({ method: 'changeTheme', aguments: { code: 1 } }),
    ).rejects.toBeInstanceOf(host.MissingPluginException);
    expect(fake.hostCalls).toEqual([]);
  });

  it('sends the method with its arguments, or with none, on the named channel', async () => {
    const fake = installFakePlatform();
    // Needs the fake installed first, as `setChannel` takes the platform's host at the moment it
    // is called.
    CallNativeUtils.setChannel('com.example.pelmora');
    await CallNativeUtils.invokeMethod({
      method: 'setWallpaper',
      aguments: { index: 3, category: 'l', option: 'Both' },
    });
    await CallNativeUtils.invokeMethod({ method: 'app_version' });
    expect(fake.hostCalls).toEqual([
      {
        channel: 'com.example.pelmora',
        method: 'setWallpaper',
        args: { index: 3, category: 'l', option: 'Both' },
      },
      { channel: 'com.example.pelmora', method: 'app_version', args: undefined },
    ]);
  });

  it('completes with the host error', async () => {
    installFakePlatform({ failingMethods: ['rateManual'] });
    CallNativeUtils.setChannel('com.example.pelmora');
    // the host's own error, as its transport gave it
    await expect(CallNativeUtils.invokeMethod({ method: 'rateManual' })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'ERROR',
      message: 'PlatformException(ERROR, rateManual failed)',
    });
  });

  it.each([
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['NaN', Number.NaN],
    ['a class instance', new Point(1, 2)],
    ['a Map', new Map([['a', 1]])],
  ])('rejects %s before anything is sent', async (_label, value) => {
    const fake = installFakePlatform();
    CallNativeUtils.setChannel('com.example.pelmora');
    await expect(
      CallNativeUtils.invokeMethod({ method: 'changeTheme', aguments: { code: value as never } }),
    ).rejects.toThrow(TypeError);
    expect(fake.hostCalls).toEqual([]);
  });
});
