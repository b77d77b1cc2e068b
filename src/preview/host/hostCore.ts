// The Android host's core (android/app/src/main/java/com/example/pelmora/host/core), as the simulated
// phones run it: the same table of calls, the same checks and messages, the same decisions and toasts.
// Only the phone's side differs, one simulation each.

import { NESTING_LIMIT } from '../../platform/host/codec';
import { excerpt, quoted } from '../../platform/host/shown';

export { NESTING_LIMIT };

export const HOST_CHANNEL = 'com.example.pelmora';

/** The night modes by the codes the app sends: Android's automatic, no and yes. */
export type NightModeCode = 0 | 1 | 2;
export type SettingsScreen = 'DARK_THEME' | 'DISPLAY';
export type WallpaperScreen = 'HOME' | 'LOCK';

export const WALLPAPERS_PER_SET = 35;

/**
 * What the host says to the user, in toasts: the app's string resources
 * (android/app/src/main/res/values/strings.xml), by their keys, as the phone gives them in English.
 */
export const TEXTS = {
  host_night_mode_set_auto: 'Night mode set to Auto',
  host_night_mode_set_light: 'Night mode set to Light',
  host_night_mode_set_dark: 'Night mode set to Dark',
  host_where_to_set_auto: 'Schedule Dark theme from sunset to sunrise here',
  host_where_to_set_light: 'Turn off Dark theme here',
  host_where_to_set_dark: 'Turn on Dark theme here',
  host_night_mode_locked: 'This phone keeps its night mode locked',
  host_wallpaper_set: 'Wallpaper set',
  host_wallpaper_unsupported: 'This phone has no wallpaper to set',
  host_wallpaper_not_allowed: 'Setting the wallpaper is not allowed on this phone',
  host_wallpaper_failed: 'The wallpaper could not be set',
  host_no_store: 'No app on this phone can open the store',
  host_version: 'Version %1$s',
} as const;

/** The key of a text the host says (host/core/Text.java). */
export type TextKey = keyof typeof TEXTS;

/** A text of TEXTS with its arguments in place of %1$s, %2$s…, as Android's getString does. */
export function englishText(key: TextKey, ...args: string[]): string {
  return TEXTS[key].replace(/%(\d+)\$s/g, (_, n: string) => args[Number(n) - 1] ?? '');
}

const NIGHT_MODE_SET: Readonly<Record<NightModeCode, TextKey>> = {
  0: 'host_night_mode_set_auto',
  1: 'host_night_mode_set_light',
  2: 'host_night_mode_set_dark',
};
const WHERE_TO_SET: Readonly<Record<NightModeCode, TextKey>> = {
  0: 'host_where_to_set_auto',
  1: 'host_where_to_set_light',
  2: 'host_where_to_set_dark',
};

/** The phone's side of the host: each method one platform call or two, no decisions. */
export interface HostPhone {
  /** Asks the system for this night mode, then reads back the mode it has; null for one of its own. */
  requestNightMode(mode: NightModeCode): NightModeCode | null;
  /** false when nothing on the phone shows that screen */
  openSettings(screen: SettingsScreen): boolean;
  /** false when no app takes the address */
  openLink(address: string): boolean;
  wallpaperSupported(): boolean;
  wallpaperAllowed(): boolean;
  /** Sets the packaged picture at the asset path; throws when that fails. */
  setWallpaper(assetPath: string, screens: readonly WallpaperScreen[]): void;
  /** Runs work later, off the thread calls arrive on. */
  inBackground(work: () => void): void;
  versionName(): string | null;
  /** The text of this key in the phone's language, with its arguments in place. */
  text(key: TextKey, ...args: string[]): string;
  toast(text: string): void;
}

/** How the host answers one call; exactly one of these is called, once. */
export interface HostReply {
  answer(result: unknown): void;
  fail(code: string, message: string): void;
  unimplemented(message: string): void;
}

export const WALLPAPER_FOLDER = 'public/android/app/src/main/assets/wallpaper/';

/** The packaged picture of a set ("d" dark, "l" light) and an index within it. */
export function wallpaperAsset(category: string, index: number): string {
  return `${WALLPAPER_FOLDER}${category === 'd' ? 'dark' : 'light'}/${index}.jpg`;
}

/** The set and index of a packaged picture's asset path; undefined for any other path. */
export function wallpaperOfAsset(assetPath: string): { set: 'light' | 'dark'; index: number } | undefined {
  const found = /^(light|dark)\/(\d+)\.jpg$/.exec(assetPath.slice(WALLPAPER_FOLDER.length));
  if (!assetPath.startsWith(WALLPAPER_FOLDER) || !found) return undefined;
  const index = Number(found[2]);
  return index < WALLPAPERS_PER_SET ? { set: found[1] as 'light' | 'dark', index } : undefined;
}

/** The store app's page for the package, then the store's web listing for a phone without it. */
export function storePages(appId: string): readonly string[] {
  return [`market://details?id=${appId}`, `https://play.google.com/store/apps/details?id=${appId}`];
}

class InvalidArgument extends Error {}

/** A value as the host's messages show it: text in quotes (the start of it), numbers and the rest as they are. */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return quoted(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return String(value);
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a map or list lies deeper than the limit: the map of arguments is level 1. No recursion. */
function nestingPastLimit(values: unknown): boolean {
  const open: { value: unknown; depth: number }[] = [{ value: values, depth: 1 }];
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    const inside = Array.isArray(next.value)
      ? next.value
      : isMap(next.value)
        ? Object.values(next.value)
        : null;
    if (inside === null) continue;
    if (next.depth > NESTING_LIMIT) return true;
    for (const value of inside) open.push({ value, depth: next.depth + 1 });
  }
  return false;
}

/** One call's arguments, read one by one; whatever is wrong is refused naming the argument. */
class Arguments {
  private readonly read = new Set<string>();

  private constructor(
    private readonly method: string,
    private readonly values: Readonly<Record<string, unknown>>,
  ) {}

  /** `values` as the channel carried it: none, or a map nested no deeper than NESTING_LIMIT levels. */
  static of(method: string, values: unknown): Arguments {
    if (values === undefined || values === null) return new Arguments(method, {});
    if (!isMap(values)) {
      throw new InvalidArgument(`${method}: the arguments must be a map, not ${describe(values)}`);
    }
    if (nestingPastLimit(values)) {
      throw new InvalidArgument(`${method}: the arguments are nested deeper than ${NESTING_LIMIT} levels`);
    }
    return new Arguments(method, values);
  }

  wholeNumber(name: string, min: number, max: number, expected: string): number {
    const value = this.present(name);
    if (Number.isInteger(value) && (value as number) >= min && (value as number) <= max)
      return value as number;
    throw this.wrong(name, expected, value);
  }

  oneOf(name: string, ...allowed: string[]): string {
    const value = this.present(name);
    if (typeof value === 'string' && allowed.includes(value)) return value;
    const quoted = allowed.map((text) => `"${text}"`);
    throw this.wrong(name, `${quoted.slice(0, -1).join(', ')} or ${quoted.at(-1)}`, value);
  }

  /** After the reads, or at once for a method that takes none: any argument not read is refused. */
  noOthers(): void {
    for (const key of Object.keys(this.values))
      if (!this.read.has(key))
        throw new InvalidArgument(`${this.method}: there is no argument ${quoted(key)}`);
  }

  private present(name: string): unknown {
    this.read.add(name);
    if (!Object.hasOwn(this.values, name)) throw new InvalidArgument(`${this.method}: "${name}" is missing`);
    return this.values[name];
  }

  private wrong(name: string, expected: string, value: unknown): InvalidArgument {
    return new InvalidArgument(`${this.method}: "${name}" must be ${expected}, not ${describe(value)}`);
  }
}

function text(name: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) throw new InvalidArgument(`"${name}" is missing`);
  throw new InvalidArgument(`"${name}" must be text, not ${describe(value)}`);
}

const NIGHT_MODE_SETTINGS: readonly SettingsScreen[] = ['DARK_THEME', 'DISPLAY'];

const SCREENS: Readonly<Record<string, readonly WallpaperScreen[]>> = {
  Home: ['HOME'],
  Lock: ['LOCK'],
  Both: ['HOME', 'LOCK'],
};

type Handler = (args: unknown, reply: HostReply) => void;

/** The host behind the app's method channel, over one simulated phone. */
export class HostCore {
  private readonly handlers: Readonly<Record<string, Handler>>;

  constructor(
    private readonly phone: HostPhone,
    private readonly appId: string,
  ) {
    this.handlers = {
      changeTheme: (args, reply) => this.changeTheme(args, reply),
      setWallpaper: (args, reply) => this.setWallpaper(args, reply),
      app_version: (args, reply) => this.appVersion(args, reply),
      rateManual: (args, reply) => this.rateManual(args, reply),
    };
  }

  /** One call as the plugin received it; the values are what the channel's JSON carried. */
  invoke(channel: unknown, method: unknown, args: unknown, reply: HostReply): void {
    try {
      const channelName = text('channel', channel);
      const methodName = text('method', method);
      if (channelName !== HOST_CHANNEL) {
        reply.unimplemented(`No handler on channel ${excerpt(channelName)}`);
        return;
      }
      const handler = Object.hasOwn(this.handlers, methodName) ? this.handlers[methodName] : undefined;
      if (!handler) {
        reply.unimplemented(`No handler for method ${excerpt(methodName)} on channel ${HOST_CHANNEL}`);
        return;
      }
      handler(args, reply);
    } catch (error) {
      if (error instanceof InvalidArgument) reply.fail('INVALID_ARGUMENT', error.message);
      else reply.fail('HOST_FAILED', `${String(method)} failed: ${String(error)}`);
    }
  }

  /** A toast in the phone's language. */
  private say(key: TextKey, ...args: string[]): void {
    this.phone.toast(this.phone.text(key, ...args));
  }

  private changeTheme(values: unknown, reply: HostReply): void {
    const args = Arguments.of('changeTheme', values);
    const wanted = args.wholeNumber('code', 0, 2, '0, 1 or 2') as NightModeCode;
    args.noOthers();
    if (this.phone.requestNightMode(wanted) === wanted) {
      this.say(NIGHT_MODE_SET[wanted]);
      reply.answer(null);
      return;
    }
    for (const screen of NIGHT_MODE_SETTINGS)
      if (this.phone.openSettings(screen)) {
        this.say(WHERE_TO_SET[wanted]);
        reply.answer(null);
        return;
      }
    this.say('host_night_mode_locked');
    reply.fail('NIGHT_MODE_LOCKED', 'The system kept its night mode and no settings screen opened');
  }

  private setWallpaper(values: unknown, reply: HostReply): void {
    const args = Arguments.of('setWallpaper', values);
    const index = args.wholeNumber('index', 0, WALLPAPERS_PER_SET - 1, 'a whole number from 0 to 34');
    const category = args.oneOf('category', 'd', 'l');
    const option = args.oneOf('option', 'Home', 'Lock', 'Both');
    args.noOthers();
    const assetPath = wallpaperAsset(category, index);
    const screens = SCREENS[option] as readonly WallpaperScreen[];
    if (!this.phone.wallpaperSupported()) {
      this.say('host_wallpaper_unsupported');
      reply.fail('WALLPAPER_UNSUPPORTED', 'This phone has no wallpaper');
      return;
    }
    if (!this.phone.wallpaperAllowed()) {
      this.say('host_wallpaper_not_allowed');
      reply.fail('WALLPAPER_NOT_ALLOWED', 'Setting the wallpaper is not allowed');
      return;
    }
    this.phone.inBackground(() => {
      try {
        this.phone.setWallpaper(assetPath, screens);
      } catch (error) {
        this.say('host_wallpaper_failed');
        const why = error instanceof Error ? error.message || String(error) : String(error);
        reply.fail('WALLPAPER_FAILED', `Setting ${assetPath} failed: ${why}`);
        return;
      }
      this.say('host_wallpaper_set');
      reply.answer(null);
    });
  }

  private appVersion(values: unknown, reply: HostReply): void {
    Arguments.of('app_version', values).noOthers();
    const version = this.phone.versionName();
    if (!version?.trim()) {
      reply.fail('VERSION_UNAVAILABLE', 'The package has no version name');
      return;
    }
    this.say('host_version', version);
    reply.answer(version);
  }

  private rateManual(values: unknown, reply: HostReply): void {
    Arguments.of('rateManual', values).noOthers();
    const pages = storePages(this.appId);
    for (const address of pages)
      if (this.phone.openLink(address)) {
        reply.answer(null);
        return;
      }
    this.say('host_no_store');
    reply.fail('STORE_UNAVAILABLE', `Nothing on this phone opens ${pages[0]} or ${pages[1]}`);
  }
}
