/*
 * Tests the simulated phone by talking to it the way a page does: calls go in as JSON strings
 * through `bridge.receive`, and what the device posts back is parsed and kept in `posted`. A call
 * the native code would not take is read from `bridge.problems`, so a test has to look there to
 * notice it. The last test goes through the real toolkit instead, to show that it takes the
 * simulation for Android.
 */
import { describe, expect, it } from 'vitest';
import { NativeDevice } from '../../e2e/fixtures/nativePlugins';
import { installWebView, newPhone } from './webView';

/** A phone whose answers are kept as the web view would receive them. */
function phone() {
  const posted: unknown[] = [];
  const device = new NativeDevice({
    post: (json) => {
      posted.push(JSON.parse(json));
    },
    run: () => undefined,
    after: () => Promise.resolve(),
  });
  // Sends one call as the page would, serialised to JSON. Nothing here is awaited before `posted`
  // or `problems` is read, so the device has to answer before `receive` returns.
  const call = (callbackId: string, pluginId: string, methodName: string, options: object = {}) =>
    device.bridge.receive(JSON.stringify({ callbackId, pluginId, methodName, options }));
  return { device, posted, call };
}

describe('the simulated native side', () => {
  // An unknown key and an empty key both answer with a null value and still succeed, while `set`
  // answers with no `data` key at all.
  it('answers a call as MessageHandler.sendResponseMessage does, keys in its order', () => {
    const { posted, call } = phone();
    call('7', 'Preferences', 'get', { key: 'mode' });
    call('8', 'Preferences', 'set', { key: 'mode', value: '2' });
    call('9', 'Preferences', 'get', { key: '' });
    expect(posted).toEqual([
      {
        save: false,
        callbackId: '7',
        pluginId: 'Preferences',
        methodName: 'get',
        success: true,
        data: { value: null },
      },
      { save: false, callbackId: '8', pluginId: 'Preferences', methodName: 'set', success: true },
      {
        save: false,
        callbackId: '9',
        pluginId: 'Preferences',
        methodName: 'get',
        success: true,
        data: { value: null },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared separately; parsing keeps
    // these keys as they stood in the posted string.
    expect(Object.keys(posted[0] as object)).toEqual([
      'save',
      'callbackId',
      'pluginId',
      'methodName',
      'success',
      'data',
    ]);
  });

  it("delivers events on the listener's saved call, until it is removed", () => {
    const { device, posted, call } = phone();
    call('3', 'AdMob', 'initialize', {});
    call('4', 'AdMob', 'addListener', { eventName: 'bannerAdSizeChanged' });
    call('-1', 'AdMob', 'removeBanner', {});
    // Drops the answers of the set-up calls. The array is emptied in place because the device's
    // `post` goes on pushing to this same one.
    posted.length = 0;
    // Puts a loaded, visible banner in place directly, without a `showBanner` call. Hiding it then
    // reports a size of 0 by 0, though the banner itself is 320 by 50.
    device.admob.banner = {
      adUnitId: 'unit',
      adSize: 'BANNER',
      width: 320,
      height: 50,
      position: 'BOTTOM_CENTER',
      margin: 0,
      npa: false,
      loaded: true,
      hidden: false,
    };
    call('5', 'AdMob', 'hideBanner', {});
    // The event comes before the answer to `hideBanner`. It carries id 4 of the `addListener` call
    // with `save` true, since that call stays open for further events; call 5 is answered once.
    expect(posted).toEqual([
      {
        save: true,
        callbackId: '4',
        pluginId: 'AdMob',
        methodName: 'addListener',
        success: true,
        data: { width: 0, height: 0 },
      },
      { save: false, callbackId: '5', pluginId: 'AdMob', methodName: 'hideBanner', success: true },
    ]);
    // The listener is named by the id its `addListener` call had. With it gone, `resumeBanner`
    // posts its own answer and nothing else.
    call('-1', 'AdMob', 'removeListener', { eventName: 'bannerAdSizeChanged', callbackId: '4' });
    posted.length = 0;
    call('6', 'AdMob', 'resumeBanner', {});
    expect(posted).toEqual([
      { save: false, callbackId: '6', pluginId: 'AdMob', methodName: 'resumeBanner', success: true },
    ]);
    expect(device.bridge.problems).toEqual([]);
  });

  it.each([
    {
      fault: 'a plugin the app does not register',
      call: ['Camera', 'getPhoto', {}],
      says: 'registers no plugin Camera',
    },
    {
      fault: 'a method the plugin lacks',
      call: ['AdMob', 'showBaner', {}],
      says: 'AdMob has no method showBaner',
    },
    {
      fault: 'a native method nobody simulated',
      call: ['AdMob', 'showRewardVideoAd', {}],
      says: 'does not answer',
    },
    {
      fault: 'an event the plugin never sends',
      call: ['AdMob', 'addListener', { eventName: 'interstitialAdShown' }],
      says: 'never sends an event named "interstitialAdShown"',
    },
    {
      fault: 'an option the native code does not read',
      call: ['Share', 'share', { text: 'x', chooserTitle: 'Share' }],
      says: 'reads no option "chooserTitle"',
    },
    {
      fault: 'a margin getInt would read as 0',
      call: ['AdMob', 'showBanner', { adId: 'unit', margin: 5.5 }],
      says: '"margin" must be a whole number',
    },
    {
      fault: 'a position the plugin does not know',
      call: ['AdMob', 'showBanner', { adId: 'unit', position: 'BOTTOM' }],
      says: '"position" must be one of TOP_CENTER, CENTER, BOTTOM_CENTER',
    },
    {
      fault: 'a bar the system-bars plugin does not know',
      call: ['SystemBars', 'setStyle', { style: 'DARK', bar: 'Status' }],
      says: '"bar" must be one of StatusBar, NavigationBar',
    },
    {
      fault: 'a removal that names no listener',
      call: ['App', 'removeListener', { eventName: 'backButton', callbackId: '12' }],
      says: 'names no listener',
    },
  ] as const)('fails the test on $fault', ({ call: [pluginId, methodName, options], says }) => {
    const { device, call } = phone();
    call('20', 'AdMob', 'initialize', {});
    call('21', pluginId, methodName, options);
    // Exactly one problem is allowed, so the `initialize` call before it must add none and the
    // fault must be reported once. `says` needs to match only a part of the message.
    expect(device.bridge.problems).toEqual([expect.stringContaining(says)]);
  });

  it('is what the toolkit in the page takes for Android: a method missing from the header fails at the call', async () => {
    // The web view and the phone come before the import: a static import would evaluate the
    // toolkit before they are in place.
    installWebView();
    newPhone();
    const { Capacitor, registerPlugin } = await import('@capacitor/core');
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true]);
    const AdMob = registerPlugin<Record<string, (options?: object) => Promise<unknown>>>('AdMob');
    // `registerPlugin` returns a proxy, so even a misspelt method can be called. The rejection is
    // the toolkit's own.
    await expect(AdMob.showBaner({})).rejects.toThrow('"AdMob.showBaner()" is not implemented on android');
  });
});
