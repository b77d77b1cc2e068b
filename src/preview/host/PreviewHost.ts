import { ExternalStore } from '../../base/ExternalStore';
import { WALLPAPERS_PER_CATEGORY } from '../../common/wallpaperAssets';
import {
  type HostTransport,
  type MethodArguments,
  MissingPluginException,
  PlatformException,
} from '../../platform/host/contract';

/** The phone's night mode: the Android values 0 automatic, 1 no, 2 yes; null until the app sets one. */
export type NightMode = 0 | 1 | 2 | null;

export type WallpaperSet = 'light' | 'dark';

export interface Wallpaper {
  readonly set: WallpaperSet;
  readonly index: number;
}

export type CallOutcome = { readonly answer: unknown } | { readonly error: string };

export interface HostCall {
  readonly id: number;
  readonly method: string;
  /** the arguments as JSON, as sent; undefined when the call had none */
  readonly args: string | undefined;
  /** undefined while the host has not answered yet */
  readonly outcome: CallOutcome | undefined;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
}

export interface PhoneState {
  readonly nightMode: NightMode;
  readonly homeWallpaper: Wallpaper | null;
  readonly lockWallpaper: Wallpaper | null;
  /** oldest first */
  readonly calls: readonly HostCall[];
  /** toasts on show, oldest first */
  readonly toasts: readonly Toast[];
}

export interface PreviewHostOptions {
  /** the one channel the host has handlers on */
  readonly channel: string;
  /** what "app_version" answers */
  readonly version: string;
  /** the application id whose store page "rateManual" opens */
  readonly appId: string;
  /** every call fails, as a host in trouble would answer (`?host=fail`) */
  readonly failing?: boolean;
}

export const INITIAL_PHONE_STATE: PhoneState = {
  nightMode: null,
  homeWallpaper: null,
  lockWallpaper: null,
  calls: [],
  toasts: [],
};

const OPTIONS = ['Home', 'Lock', 'Both'] as const;
type WallpaperOption = (typeof OPTIONS)[number];

function invalid(method: string, expected: string, args: MethodArguments | undefined): PlatformException {
  const got = args === undefined ? 'no arguments' : JSON.stringify(args);
  return new PlatformException('INVALID_ARGUMENT', `${method} takes ${expected}; got ${got}`);
}

function hasExactKeys(args: MethodArguments | undefined, keys: readonly string[]): args is MethodArguments {
  if (args === undefined) return false;
  const present = Object.keys(args);
  return present.length === keys.length && keys.every((key) => Object.hasOwn(args, key));
}

function isMode(value: unknown): value is 0 | 1 | 2 {
  return value === 0 || value === 1 || value === 2;
}

function isWallpaperIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < WALLPAPERS_PER_CATEGORY;
}

function isOption(value: unknown): value is WallpaperOption {
  return OPTIONS.includes(value as WallpaperOption);
}

/** A host call that the handler has accepted: how the phone changes, what it answers, what it shows. */
interface Handled {
  readonly update?: (state: PhoneState) => Partial<PhoneState>;
  readonly answer: unknown;
  readonly toast?: string;
}

type Handler = (args: MethodArguments | undefined) => Handled;

function noArguments(method: string, args: MethodArguments | undefined): void {
  if (args !== undefined) throw invalid(method, 'no arguments', args);
}

function handlers(options: PreviewHostOptions): Record<string, Handler> {
  return {
    changeTheme(args) {
      if (!hasExactKeys(args, ['code']) || !isMode(args.code)) {
        throw invalid('changeTheme', '{"code": 0, 1 or 2}', args);
      }
      const nightMode = args.code;
      return { update: () => ({ nightMode }), answer: null };
    },
    setWallpaper(args) {
      if (
        !hasExactKeys(args, ['index', 'category', 'option']) ||
        !isWallpaperIndex(args.index) ||
        (args.category !== 'd' && args.category !== 'l') ||
        !isOption(args.option)
      ) {
        throw invalid(
          'setWallpaper',
          '{"index": an integer 0 to 34, "category": "d" or "l", "option": "Home", "Lock" or "Both"}',
          args,
        );
      }
      const wallpaper: Wallpaper = { set: args.category === 'd' ? 'dark' : 'light', index: args.index };
      const option = args.option;
      return {
        update: () => ({
          ...(option !== 'Lock' && { homeWallpaper: wallpaper }),
          ...(option !== 'Home' && { lockWallpaper: wallpaper }),
        }),
        answer: null,
      };
    },
    app_version(args) {
      noArguments('app_version', args);
      return { answer: options.version, toast: `Version ${options.version}` };
    },
    rateManual(args) {
      noArguments('rateManual', args);
      return { answer: null, toast: `Opening the store's rating page for ${options.appId}` };
    },
  };
}

/**
 * The native host as the preview simulates it: it keeps the phone's state, shows what the real host
 * would show, and answers each call a moment later, as a call across the platform boundary would be.
 */
export class PreviewHost extends ExternalStore<PhoneState> implements HostTransport {
  private readonly channel: string;
  private readonly handlers: Record<string, Handler>;
  private nextId = 1;
  private readonly failing: boolean;

  constructor(options: PreviewHostOptions) {
    super(INITIAL_PHONE_STATE);
    this.channel = options.channel;
    this.failing = options.failing ?? false;
    this.handlers = handlers(options);
  }

  async invoke(channel: string, method: string, args: MethodArguments | undefined): Promise<unknown> {
    const id = this.nextId++;
    // Encoded now, as the codec would, so that a map changed after the call does not alter what was sent.
    const json = args === undefined ? undefined : JSON.stringify(args);
    this.update((state) => ({ calls: [...state.calls, { id, method, args: json, outcome: undefined }] }));
    await null;
    return this.answer(
      id,
      channel,
      method,
      json === undefined ? undefined : (JSON.parse(json) as MethodArguments),
    );
  }

  /** Takes a toast off the screen once it has been shown long enough. */
  dismissToast(id: number): void {
    this.update((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
  }

  private answer(id: number, channel: string, method: string, args: MethodArguments | undefined): unknown {
    const handler =
      channel === this.channel && Object.hasOwn(this.handlers, method) ? this.handlers[method] : undefined;
    let handled: Handled;
    try {
      if (this.failing) throw new PlatformException('UNAVAILABLE', `The host could not handle ${method}`);
      if (!handler) {
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${channel}`,
        );
      }
      handled = handler(args);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.update((state) => ({ calls: settle(state.calls, id, { error: message }) }));
      throw error;
    }
    this.update((state) => ({
      ...handled.update?.(state),
      calls: settle(state.calls, id, { answer: handled.answer }),
      toasts: handled.toast === undefined ? state.toasts : [...state.toasts, { id, text: handled.toast }],
    }));
    return handled.answer;
  }
}

function settle(calls: readonly HostCall[], id: number, outcome: CallOutcome): HostCall[] {
  return calls.map((call) => (call.id === id ? { ...call, outcome } : call));
}
