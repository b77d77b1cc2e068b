/*
 * Runs the TypeScript `HostCore` against a fake phone and checks three things for a call: the
 * replies it gave, what it did to the phone, and which toast it showed. `call` makes a new core
 * for each call and gathers its replies, while `FakePhone` records requests, opened screens,
 * toasts and wallpapers. Background work stays queued until a test runs it, so the moment before
 * the answer can be checked too. Other tests read the Java core's sources, its table of refused
 * calls and the string resources, and fail when the two cores drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHOWN_LENGTH } from '../../platform/host/shown';
import { wallpaperAssetPath } from '../../shared/wallpapers/wallpaperAssets';
import {
  englishText,
  HOST_CHANNEL,
  HostCore,
  type HostPhone,
  type HostReply,
  NESTING_LIMIT,
  type NightModeCode,
  type SettingsScreen,
  TEXTS,
  type TextKey,
  WALLPAPER_FOLDER,
  type WallpaperScreen,
  wallpaperAsset,
  wallpaperOfAsset,
} from './hostCore';

/**
 * These paths are relative to the working directory, so the tests have to be started from the
 * folder that holds `android`.
 */
const JAVA_CORE = 'android/app/src/main/java/com/example/pelmora/host/core';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const REFUSED_CALLS = 'android/app/src/test/resources/com/example/pelmora/host/core/refused-calls.tsv';

/**
 * A phone that does what it is told and keeps a record of it; its background work waits to be run. Its
 * texts are their keys, so that a toast is recorded as the key the core asked for.
 */
class FakePhone implements HostPhone {
  nightMode: NightModeCode | null = 1;
  nightModeLocked = false;
  settingsOnPhone = new Set<SettingsScreen>(['DARK_THEME', 'DISPLAY']);
  schemesTaken = new Set(['market', 'https']);
  supported = true;
  allowed = true;
  /**
   * When set, `setWallpaper` throws this before it records anything, so a failed attempt leaves
   * `wallpapers` empty.
   */
  wallpaperFailure: Error | undefined;
  version: string | null = '1.0.0';
  readonly requests: NightModeCode[] = [];
  readonly opened: string[] = [];
  readonly toasts: string[] = [];
  readonly wallpapers: string[] = [];
  readonly background: (() => void)[] = [];

  /**
   * The request is recorded even when the mode is locked, and the mode then in force is returned.
   * A locked phone at 1 that is asked for 2 returns 1, which tells the caller that the request did
   * not take.
   */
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
  /**
   * The work is only queued, so a test can look at the state before and after it runs.
   */
  inBackground(work: () => void) {
    this.background.push(work);
  }
  versionName() {
    return this.version;
  }
  /** the key itself, with the arguments after it, as the Java tests' phone gives it */
  text(key: TextKey, ...args: string[]) {
    return args.length === 0 ? key : `${key}(${args.join(', ')})`;
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  runBackground() {
    // `splice(0)` empties the queue before the first piece runs, so no work runs twice, and work
    // queued meanwhile waits for the next call.
    for (const work of this.background.splice(0)) work();
  }
  /**
   * The night mode itself is not compared; a call that asked to change it would show in
   * `requests`.
   */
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

/**
 * All replies are collected, not just the last, so a call answered twice fails a comparison with a
 * one-element list, and one not answered yet gives an empty list. The default channel replaces
 * only undefined: a null channel reaches the core as null.
 */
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
  // Each row holds a method, its arguments as JSON and the expected message, separated by tabs.
  // Blank lines and lines starting with `#` are skipped.
  const rows = readFileSync(REFUSED_CALLS, 'utf8')
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split('\t') as [string, string, string]);

  it.each(rows)('refuses %s %s as the Java core does, changing nothing', (method, json, message) => {
    const fake = phone();
    // A lone `-` in the table means a call without arguments, which is not the same as the JSON
    // value null.
    const args = json === '-' ? undefined : JSON.parse(json);
    expect(call(fake, method, args)).toEqual([{ kind: 'fail', code: 'INVALID_ARGUMENT', message }]);
    expect(fake.untouched()).toBe(true);
  });

  it.each([
    [0, 'host_night_mode_set_auto'],
    [1, 'host_night_mode_set_light'],
    [2, 'host_night_mode_set_dark'],
  ] as const)('changeTheme %i sets the mode and says so', (code, toast) => {
    // The mode starts at null rather than the fake's usual 1, so that code 1 also has to be seen
    // to change it.
    const fake = phone({ nightMode: null });
    expect(call(fake, 'changeTheme', { code })).toEqual([{ kind: 'answer', result: null }]);
    expect([fake.nightMode, fake.toasts, fake.opened]).toEqual([code, [toast], []]);
  });

  it.each([
    [0, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'host_where_to_set_auto'],
    [1, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'host_where_to_set_light'],
    [2, ['DARK_THEME', 'DISPLAY'], ['DARK_THEME'], 'host_where_to_set_dark'],
    [2, ['DISPLAY'], ['DISPLAY'], 'host_where_to_set_dark'],
  ] as const)(
    'locked night mode, code %i: of the screens %j it opens %j with what to choose there',
    (code, onPhone, opened, toast) => {
      // Null differs from all three codes, so the mode returned by the locked phone cannot be
      // mistaken for the one asked for. With both screens on the phone only the dark theme one is
      // opened; the display settings are the fallback.
      const fake = phone({ nightModeLocked: true, nightMode: null, settingsOnPhone: new Set(onPhone) });
      expect(call(fake, 'changeTheme', { code })).toEqual([{ kind: 'answer', result: null }]);
      expect([fake.nightMode, fake.opened, fake.toasts]).toEqual([null, opened, [toast]]);
    },
  );

  it('locked night mode with no settings screen at all fails the call', () => {
    const fake = phone({ nightModeLocked: true, settingsOnPhone: new Set() });
    // The default mode 1 differs from the requested 2, as the lock could not be noticed otherwise.
    // Only the kind and code are compared, so the message may be reworded.
    expect(call(fake, 'changeTheme', { code: 2 })).toMatchObject([
      { kind: 'fail', code: 'NIGHT_MODE_LOCKED' },
    ]);
    expect(fake.toasts).toEqual(['host_night_mode_locked']);
  });

  // The rows cover both sets, all three options and the two ends of the index range, 0 and 34.
  // `Both` reaches the phone as HOME, then LOCK.
  it.each([
    [{ index: 12, category: 'd', option: 'Lock' }, `${WALLPAPER_FOLDER}dark/12.jpg LOCK`],
    [{ index: 0, category: 'l', option: 'Both' }, `${WALLPAPER_FOLDER}light/0.jpg HOME, LOCK`],
    [{ index: 34, category: 'l', option: 'Home' }, `${WALLPAPER_FOLDER}light/34.jpg HOME`],
  ])('setWallpaper %j sets %s in the background, then answers', (args, set) => {
    const fake = phone();
    const answers = call(fake, 'setWallpaper', args);
    // Before the background work has run there must be neither an answer nor a wallpaper: an
    // answer at this point would report success too early.
    expect([answers, fake.wallpapers]).toEqual([[], []]);
    fake.runBackground();
    expect([answers, fake.wallpapers, fake.toasts]).toEqual([
      [{ kind: 'answer', result: null }],
      [set],
      ['host_wallpaper_set'],
    ]);
  });

  it.each([
    [{ supported: false }, 'WALLPAPER_UNSUPPORTED', 'host_wallpaper_unsupported'],
    [{ allowed: false }, 'WALLPAPER_NOT_ALLOWED', 'host_wallpaper_not_allowed'],
    [{ wallpaperFailure: new Error('no space left') }, 'WALLPAPER_FAILED', 'host_wallpaper_failed'],
    [{ wallpaperFailure: new TypeError() }, 'WALLPAPER_FAILED', 'host_wallpaper_failed'],
  ])('setWallpaper on a phone %o fails with %s and says why', (setUp, code, toast) => {
    const fake = phone(setUp);
    const answers = call(fake, 'setWallpaper', { index: 3, category: 'l', option: 'Both' });
    // Run for every row, so the test holds whether the core refuses at once or only in its
    // background work; with nothing queued this does nothing.
    fake.runBackground();
    expect(answers).toMatchObject([{ kind: 'fail', code }]);
    expect([fake.toasts, fake.wallpapers]).toEqual([[toast], []]);
  });

  it('app_version answers the version name and shows it', () => {
    const fake = phone({ version: '2.3.4' });
    expect(call(fake, 'app_version')).toEqual([{ kind: 'answer', result: '2.3.4' }]);
    // An empty map of arguments is accepted just as no arguments are.
    expect(call(fake, 'app_version', {})).toEqual([{ kind: 'answer', result: '2.3.4' }]);
    expect(fake.toasts).toEqual(['host_version(2.3.4)', 'host_version(2.3.4)']);
  });

  // A missing, an empty and a blank version name all count as unavailable, so none of them may end
  // up in a toast.
  it.each([null, '', ' '])(
    'app_version of a package whose version name is %j fails and shows nothing',
    (version) => {
      const fake = phone({ version });
      expect(call(fake, 'app_version')).toMatchObject([{ kind: 'fail', code: 'VERSION_UNAVAILABLE' }]);
      expect(fake.toasts).toEqual([]);
    },
  );

  // The store app comes first, the web address is tried only when nothing takes `market`, and the
  // call fails with a toast when neither opens.
  it.each([
    [['market', 'https'], ['market://details?id=com.example.pelmora'], []],
    [['https'], ['https://play.google.com/store/apps/details?id=com.example.pelmora'], []],
    [[], [], ['host_no_store']],
  ])('rateManual with apps for %j opens %j', (schemes, opened, toasts) => {
    const fake = phone({ schemesTaken: new Set(schemes) });
    const [answer] = call(fake, 'rateManual');
    expect(answer?.kind).toBe(opened.length > 0 ? 'answer' : 'fail');
    expect([fake.opened, fake.toasts]).toEqual([opened, toasts]);
  });

  // `toString` is inherited by ordinary JavaScript objects, so a plain lookup of handlers by name
  // would find it; it must be unimplemented like any unknown method.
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
    // Set on this one instance, where it hides the class's method; other tests get their own
    // phone.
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
    // Each path breaks one rule: 35 is past the last index, 34; `grey` is no set; and the last
    // lacks the wallpaper folder in front.
    for (const path of [`${WALLPAPER_FOLDER}dark/35.jpg`, `${WALLPAPER_FOLDER}grey/1.jpg`, 'dark/1.jpg'])
      expect(wallpaperOfAsset(path)).toBeUndefined();
  });

  it("opens the very picture the app shows, inside the web build's folder", () => {
    // The app numbers its sets, 1 for dark and 0 for light, where the host's calls use the letters
    // `d` and `l`.
    expect(wallpaperAsset('d', 12)).toBe(`public/${wallpaperAssetPath(1, 12)}`);
    expect(wallpaperAsset('l', 34)).toBe(`public/${wallpaperAssetPath(0, 34)}`);
  });

  it.each([
    [
      'a channel',
      'x'.repeat(2 ** 20),
      'app_version',
      `No handler on channel ${'x'.repeat(40)}… (1048576 characters)`,
    ],
    [
      'a method',
      HOST_CHANNEL,
      'x'.repeat(2 ** 20),
      `No handler for method ${'x'.repeat(40)}… (1048576 characters) on channel com.example.pelmora`,
    ],
    [
      'control characters in a method',
      HOST_CHANNEL,
      'vib\u0000rate\n',
      'No handler for method vib\\u0000rate\\n on channel com.example.pelmora',
    ],
  ])(
    'names %s of a megabyte, or with control characters, by its start only',
    (_what, channel, method, message) => {
      // 2 ** 20 is the 1048576 in the message: the first 40 characters are shown, then the full
      // length. A control character appears as its written escape, so the message stays on one
      // line.
      expect(call(phone(), method, undefined, channel)).toEqual([{ kind: 'unimplemented', message }]);
    },
  );

  it.each([
    [{ code: '\u0000'.repeat(2 ** 20) }, 'changeTheme: "code" must be 0, 1 or 2, not "'],
    [{ code: 1, ['\u0000'.repeat(2 ** 20)]: true }, 'changeTheme: there is no argument "'],
  ])('refuses an argument of a megabyte by its start only', (args, start) => {
    const fake = phone();
    // The limit of 40 counts characters before they are escaped: 40 nulls are kept and come out as
    // 40 escapes of six characters each, 240 in all. The length given is that of the text as sent.
    expect(call(fake, 'changeTheme', args)).toEqual([
      {
        kind: 'fail',
        code: 'INVALID_ARGUMENT',
        message: `${start}${'\\u0000'.repeat(40)}…" (1048576 characters)`,
      },
    ]);
    expect(fake.untouched()).toBe(true);
  });

  it.each([NESTING_LIMIT + 1, 5_000, 1_000_000])(
    'refuses arguments nested %i levels deep by the limit, not by the stack running out',
    (depth) => {
      let nested: unknown = 2;
      // Starting at 1 wraps the value in `depth - 1` arrays, and the map around `code` adds the
      // last level. At a depth of 3 that is `{ code: [[2]] }`. A walk that recursed to the bottom
      // of a million levels would overflow the stack before it could refuse.
      for (let level = 1; level < depth; level += 1) nested = [nested];
      expect(call(phone(), 'changeTheme', { code: nested })).toEqual([
        {
          kind: 'fail',
          code: 'INVALID_ARGUMENT',
          message: 'changeTheme: the arguments are nested deeper than 64 levels',
        },
      ]);
    },
  );

  it("holds the Java core's channel, picture folder, limits and the app's string resources", () => {
    const java = (file: string) => readFileSync(`${JAVA_CORE}/${file}`, 'utf8');
    // Collects the string and int constants of a Java source by name. Every value comes out as
    // text without its quotes, which is why the numeric limits are turned into strings for the
    // comparison.
    const constants = (source: string) =>
      Object.fromEntries(
        [...source.matchAll(/static final (?:String|int) (\w+) = "?([^";]*)"?;/g)].map(([, name, value]) => [
          name,
          value,
        ]),
      );
    expect(constants(java('HostCore.java'))).toMatchObject({
      CHANNEL: HOST_CHANNEL,
      WALLPAPER_FOLDER,
      NESTING_LIMIT: String(NESTING_LIMIT),
    });
    expect(constants(java('Shown.java'))).toMatchObject({ LENGTH: String(SHOWN_LENGTH) });
    const strings = Object.fromEntries(
      [...readFileSync(STRINGS, 'utf8').matchAll(/<string name="(host_\w+)">([^<]*)<\/string>/g)].map(
        ([, name, value]) => [name, value],
      ),
    );
    // Equal in both directions: a `host_` string missing on either side, or worded differently,
    // fails here. The constants above are matched loosely instead, so the Java classes may hold
    // others.
    expect(strings).toEqual(TEXTS);
    // every key of the Java core's, and no other
    const keys = [...java('Text.java').matchAll(/^ {4}([A-Z_]+)[,;]$/gm)].map(
      ([, name]) => `host_${name?.toLowerCase()}`,
    );
    // A Java constant `VERSION` becomes `host_version`. Both lists are sorted because only the set
    // of keys has to agree, not the order they are declared in.
    expect(keys.sort()).toEqual(Object.keys(TEXTS).sort());
  });

  it('puts the arguments of a text where the resource says, as getString does', () => {
    expect(englishText('host_version', '1.4.2')).toBe('Version 1.4.2');
    expect(englishText('host_wallpaper_set')).toBe('Wallpaper set');
  });
});
