import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { wallpaperAssetPath } from '../../shared/wallpapers/wallpaperAssets';
import {
  HOST_CHANNEL,
  HostCore,
  type HostPhone,
  type HostReply,
  type NightModeCode,
  type SettingsScreen,
  TEXTS,
  WALLPAPER_FOLDER,
  type WallpaperScreen,
  wallpaperAsset,
  wallpaperOfAsset,
} from './hostCore';

const JAVA_CORE = 'android/app/src/main/java/com/example/pelmora/host/core';
const REFUSED_CALLS = 'android/app/src/test/resources/com/example/pelmora/host/core/refused-calls.tsv';

/** A phone that does what it is told and keeps a record of it; its background work waits to be run. */
class FakePhone implements HostPhone {
  nightMode: NightModeCode | null = 1;
  nightModeLocked = false;
  settingsOnPhone = new Set<SettingsScreen>(['DARK_THEME', 'DISPLAY']);
  schemesTaken = new Set(['market', 'https']);
  supported = true;
  allowed = true;
  wallpaperFailure: Error | undefined;
  version: string | null = '1.0.0';
  readonly requests: NightModeCode[] = [];
  readonly opened: string[] = [];
  readonly toasts: string[] = [];
  readonly wallpapers: string[] = [];
  readonly background: (() => void)[] = [];

  requestNightMode(mode: NightModeCode) {
    this.requests.push(mode);
    if (!this.nightModeLocked) this.nightMode = mode;
    return this.nightMode;
  }
  openSettings(screen: SettingsScreen) {
    if (!this.settingsOnPhone.has(screen)) return false;
    this.opened.push(screen);
    return true;
  }
  openLink(address: string) {
    if (!this.schemesTaken.has(address.slice(0, address.indexOf(':')))) return false;
    this.opened.push(address);
    return true;
  }
  wallpaperSupported() {
    return this.supported;
  }
  wallpaperAllowed() {
    return this.allowed;
  }
  setWallpaper(assetPath: string, screens: readonly WallpaperScreen[]) {
    if (this.wallpaperFailure) throw this.wallpaperFailure;
    this.wallpapers.push(`${assetPath} ${screens.join(', ')}`);
  }
  inBackground(work: () => void) {
    this.background.push(work);
  }
  versionName() {
    return this.version;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  runBackground() {
    for (const work of this.background.splice(0)) work();
  }
  untouched() {
    return [this.requests, this.opened, this.toasts, this.wallpapers, this.background].every(
      (list) => list.length === 0,
    );
  }
}

type Answer =
  | { kind: 'answer'; result: unknown }
  | { kind: 'fail'; code: string; message: string }
  | { kind: 'unimplemented'; message: string };

function call(phone: FakePhone, method: unknown, args?: unknown, channel: unknown = HOST_CHANNEL) {
  const answers: Answer[] = [];
  const reply: HostReply = {
    answer: (result) => answers.push({ kind: 'answer', result }),
    fail: (code, message) => answers.push({ kind: 'fail', code, message }),
    unimplemented: (message) => answers.push({ kind: 'unimplemented', message }),
  };
  new HostCore(phone, 'com.example.pelmora').invoke(channel, method, args, reply);
  return answers;
}

function phone(setUp: Partial<FakePhone> = {}): FakePhone {
  return Object.assign(new FakePhone(), setUp);
}

describe("the simulations' copy of the host's core", () => {
  const rows = readFileSync(REFUSED_CALLS, 'utf8')
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split('\t') as [string, string, string]);

  it.each(rows)('refuses %s %s as the Java core does, changing nothing', (method, json, message) => {
    const fake = phone();
    const args = json === '-' ? undefined : JSON.parse(json);
    expect(call(fake, method, args)).toEqual([{ kind: 'fail', code: 'INVALID_ARGUMENT', message }]);
    expect(fake.untouched()).toBe(true);
  });

  it.each([
    [0, 'Night mode set to Auto'],
    [1, 'Night mode set to Light'],
    [2, 'Night mode set to Dark'],
  ] as const)('changeTheme %i sets the mode and says so', (code, toast) => {
    const fake = phone({ nightMode: null });
    expect(call(fake, 'changeTheme', { code })).toEqual([{ kind: 'answer', result: null }]);
    expect([fake.nightMode, fake.toasts, fake.opened]).toEqual([code, [toast], []]);
  });

  it.each([
    [0, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'Schedule Dark theme from sunset to sunrise here'],
    [1, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'Turn off Dark theme here'],
    [2, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'Turn on Dark theme here'],
    [2, ['DISPLAY'], ['DISPLAY'], 'Turn on Dark theme here'],
  ] as const)(
    'locked night mode, code %i: of the screens %j it opens %j with what to choose there',
    (code, onPhone, opened, toast) => {
      const fake = phone({ nightModeLocked: true, nightMode: null, settingsOnPhone: new Set(onPhone) });
      expect(call(fake, 'changeTheme', { code })).toEqual([{ kind: 'answer', result: null }]);
      expect([fake.nightMode, fake.opened, fake.toasts]).toEqual([null, opened, [toast]]);
    },
  );

  it('locked night mode with no settings screen at all fails the call', () => {
    const fake = phone({ nightModeLocked: true, settingsOnPhone: new Set() });
    expect(call(fake, 'changeTheme', { code: 2 })).toMatchObject([
      { kind: 'fail', code: 'NIGHT_MODE_LOCKED' },
    ]);
    expect(fake.toasts).toEqual(['This phone keeps its night mode locked']);
  });

  it.each([
    [{ index: 12, category: 'd', option: 'Lock' }, `${WALLPAPER_FOLDER}dark/12.jpg LOCK`],
    [{ index: 0, category: 'l', option: 'Both' }, `${WALLPAPER_FOLDER}light/0.jpg HOME, LOCK`],
    [{ index: 34, category: 'l', option: 'Home' }, `${WALLPAPER_FOLDER}light/34.jpg HOME`],
  ])('setWallpaper %j sets %s in the background, then answers', (args, set) => {
    const fake = phone();
    const answers = call(fake, 'setWallpaper', args);
    expect([answers, fake.wallpapers]).toEqual([[], []]);
    fake.runBackground();
    expect([answers, fake.wallpapers, fake.toasts]).toEqual([
      [{ kind: 'answer', result: null }],
      [set],
      ['Wallpaper set'],
    ]);
  });

  it.each([
    [{ supported: false }, 'WALLPAPER_UNSUPPORTED', 'This phone has no wallpaper to set'],
    [{ allowed: false }, 'WALLPAPER_NOT_ALLOWED', 'Setting the wallpaper is not allowed on this phone'],
    [{ wallpaperFailure: new Error('no space left') }, 'WALLPAPER_FAILED', 'The wallpaper could not be set'],
  ])('setWallpaper on a phone %o fails with %s and says why', (setUp, code, toast) => {
    const fake = phone(setUp);
    const answers = call(fake, 'setWallpaper', { index: 3, category: 'l', option: 'Both' });
    fake.runBackground();
    expect(answers).toMatchObject([{ kind: 'fail', code }]);
    expect([fake.toasts, fake.wallpapers]).toEqual([[toast], []]);
  });

  it('app_version answers the version name and shows it; a package without one fails', () => {
    const fake = phone({ version: '2.3.4' });
    expect(call(fake, 'app_version')).toEqual([{ kind: 'answer', result: '2.3.4' }]);
    expect(call(fake, 'app_version', {})).toEqual([{ kind: 'answer', result: '2.3.4' }]);
    expect(fake.toasts).toEqual(['Version 2.3.4', 'Version 2.3.4']);
    expect(call(phone({ version: null }), 'app_version')).toMatchObject([{ code: 'VERSION_UNAVAILABLE' }]);
  });

  it.each([
    [['market', 'https'], ['market://details?id=com.example.pelmora'], []],
    [['https'], ['https://play.google.com/store/apps/details?id=com.example.pelmora'], []],
    [[], [], ['No app on this phone can open the store']],
  ])('rateManual with apps for %j opens %j', (schemes, opened, toasts) => {
    const fake = phone({ schemesTaken: new Set(schemes) });
    const [answer] = call(fake, 'rateManual');
    expect(answer?.kind).toBe(opened.length > 0 ? 'answer' : 'fail');
    expect([fake.opened, fake.toasts]).toEqual([opened, toasts]);
  });

  it.each([
    ['com.example.other', 'app_version', 'No handler on channel com.example.other'],
    [HOST_CHANNEL, 'vibrate', 'No handler for method vibrate on channel com.example.pelmora'],
    [HOST_CHANNEL, 'toString', 'No handler for method toString on channel com.example.pelmora'],
  ])('on %s, %s is unimplemented', (channel, method, message) => {
    const fake = phone();
    expect(call(fake, method, undefined, channel)).toEqual([{ kind: 'unimplemented', message }]);
    expect(fake.untouched()).toBe(true);
  });

  it.each([
    [null, 'app_version', '"channel" is missing'],
    [7, 'app_version', '"channel" must be text, not 7'],
    [HOST_CHANNEL, {}, '"method" must be text, not a map'],
  ])('a channel %j or method %j that is no text is refused by name', (channel, method, message) => {
    expect(call(phone(), method, undefined, channel)).toEqual([
      { kind: 'fail', code: 'INVALID_ARGUMENT', message },
    ]);
  });

  it('fails the call, rather than throwing, where the phone throws', () => {
    const fake = phone();
    fake.requestNightMode = () => {
      throw new Error('no ui mode service');
    };
    expect(call(fake, 'changeTheme', { code: 1 })).toEqual([
      { kind: 'fail', code: 'HOST_FAILED', message: 'changeTheme failed: Error: no ui mode service' },
    ]);
  });

  it('finds the set and index again in an asset path, and nothing in any other', () => {
    expect(wallpaperOfAsset(wallpaperAsset('d', 12))).toEqual({ set: 'dark', index: 12 });
    expect(wallpaperOfAsset(wallpaperAsset('l', 0))).toEqual({ set: 'light', index: 0 });
    for (const path of [`${WALLPAPER_FOLDER}dark/35.jpg`, `${WALLPAPER_FOLDER}grey/1.jpg`, 'dark/1.jpg'])
      expect(wallpaperOfAsset(path)).toBeUndefined();
  });

  it("opens the very picture the app shows, inside the web build's folder", () => {
    expect(wallpaperAsset('d', 12)).toBe(`public/${wallpaperAssetPath(1, 12)}`);
    expect(wallpaperAsset('l', 34)).toBe(`public/${wallpaperAssetPath(0, 34)}`);
  });

  it("holds the Java core's channel, picture folder and texts", () => {
    const java = (file: string) => readFileSync(`${JAVA_CORE}/${file}`, 'utf8');
    const constants = (source: string) =>
      Object.fromEntries(
        [...source.matchAll(/static final String (\w+) = "([^"]*)";/g)].map(([, name, value]) => [
          name,
          value,
        ]),
      );
    expect(constants(java('HostCore.java'))).toMatchObject({ CHANNEL: HOST_CHANNEL, WALLPAPER_FOLDER });
    const texts = Object.fromEntries(Object.entries(TEXTS).filter(([, value]) => typeof value === 'string'));
    expect(constants(java('Texts.java'))).toEqual(texts);
  });
});
