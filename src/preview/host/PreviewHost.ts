import {
  type HostTransport,
  type MethodArguments,
  MissingPluginException,
  PlatformException,
} from '../../platform/host/contract';
import { ExternalStore } from '../../primitives/ExternalStore';
import { lazyModule } from '../../primitives/lazyModule';
import type { HostCore, HostPhone, WallpaperScreen } from './hostCore';

type CoreModule = typeof import('./hostCore');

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

/** Another app's screen that the host opened over the app: the system settings, or the store. */
export type OpenedScreen =
  { readonly screen: 'dark theme settings' } | { readonly screen: 'store'; readonly address: string };

export interface PhoneState {
  readonly nightMode: NightMode;
  /** as on recent Android for an ordinary app: the host's requests leave the night mode as it is */
  readonly nightModeLocked: boolean;
  readonly homeWallpaper: Wallpaper | null;
  readonly lockWallpaper: Wallpaper | null;
  /** on show over the app until the user goes back */
  readonly opened: OpenedScreen | null;
  /** oldest first */
  readonly calls: readonly HostCall[];
  /** toasts on show, oldest first */
  readonly toasts: readonly Toast[];
}

export interface PreviewHostOptions {
  /** what "app_version" answers */
  readonly version: string;
  /** the application id whose store page "rateManual" opens */
  readonly appId: string;
  /** every call fails, as a host in trouble would answer (`?host=fail`) */
  readonly failing?: boolean;
  /** the phone keeps its night mode locked from the start (`?nightmode=locked`) */
  readonly nightModeLocked?: boolean;
}

export const INITIAL_PHONE_STATE: PhoneState = {
  nightMode: null,
  nightModeLocked: false,
  homeWallpaper: null,
  lockWallpaper: null,
  opened: null,
  calls: [],
  toasts: [],
};

/** What `?nightmode=locked` asks for: a phone that keeps night mode locked, as recent Android does. */
export function nightModeLockedFromQuery(search: string): boolean {
  const asked = new URLSearchParams(search).get('nightmode');
  if (asked === null || asked === 'settable') return false;
  if (asked === 'locked') return true;
  console.warn(`Unknown night mode "${asked}" in ?nightmode=; expected locked or settable. Using settable.`);
  return false;
}

/**
 * The native host as the preview simulates it: the host's own core over a simulated phone, which keeps
 * the phone's state, shows what the real host would show, and answers each call a moment later, as a
 * call across the platform boundary would be.
 */
export class PreviewHost extends ExternalStore<PhoneState> implements HostTransport {
  /**
   * The host's core, whose code is not the first screen's: it comes with the first call, or in an
   * idle period before (`preloadCore`).
   */
  readonly preloadCore: () => Promise<HostCore>;
  private nextId = 1;
  private nextToast = 1;
  private readonly failing: boolean;

  constructor(options: PreviewHostOptions) {
    super({ ...INITIAL_PHONE_STATE, nightModeLocked: options.nightModeLocked ?? false });
    this.failing = options.failing ?? false;
    this.preloadCore = lazyModule(() =>
      import('./hostCore').then(
        (code) => new code.HostCore(this.phone(options.version, code), options.appId),
      ),
    );
  }

  async invoke(channel: string, method: string, args: MethodArguments | undefined): Promise<unknown> {
    const id = this.nextId++;
    // Encoded now, as the codec would, so that a map changed after the call does not alter what was sent.
    const json = args === undefined ? undefined : JSON.stringify(args);
    this.update((state) => ({ calls: [...state.calls, { id, method, args: json, outcome: undefined }] }));
    const core = await this.preloadCore().catch((error: unknown) => error as Error);
    return new Promise((resolve, reject) => {
      const failed = (error: Error) => {
        this.settle(id, { error: error.message });
        reject(error);
      };
      if (this.failing) {
        failed(new PlatformException('UNAVAILABLE', `The host could not handle ${method}`));
        return;
      }
      if (core instanceof Error) {
        failed(core);
        return;
      }
      core.invoke(channel, method, json === undefined ? undefined : JSON.parse(json), {
        answer: (result) => {
          this.settle(id, { answer: result });
          resolve(result);
        },
        fail: (code, message) => failed(new PlatformException(code, message)),
        // as the device's transport reports the plugin's "UNIMPLEMENTED"
        unimplemented: () =>
          failed(
            new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
          ),
      });
    });
  }

  /** The device panel's choice: whether the system keeps its night mode from the host. */
  setNightModeLocked(locked: boolean): void {
    this.update(() => ({ nightModeLocked: locked }));
  }

  /** What the user chose in the system's own dark theme settings. */
  setSystemNightMode(mode: 0 | 1 | 2): void {
    this.update(() => ({ nightMode: mode }));
  }

  /** The user went back from the screen the host opened, to the app. */
  closeScreen(): boolean {
    if (this.getState().opened === null) return false;
    this.update(() => ({ opened: null }));
    return true;
  }

  /** Takes a toast off the screen once it has been shown long enough. */
  dismissToast(id: number): void {
    this.update((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
  }

  private settle(id: number, outcome: CallOutcome): void {
    this.update((state) => ({
      calls: state.calls.map((call) => (call.id === id ? { ...call, outcome } : call)),
    }));
  }

  /** A recent Android phone with the dark theme settings and the store app. */
  private phone(version: string, { englishText, wallpaperOfAsset }: CoreModule): HostPhone {
    return {
      requestNightMode: (mode) => {
        if (!this.getState().nightModeLocked) this.update(() => ({ nightMode: mode }));
        return this.getState().nightMode;
      },
      openSettings: (screen) => {
        if (screen !== 'DARK_THEME') return false;
        this.update(() => ({ opened: { screen: 'dark theme settings' } }));
        return true;
      },
      openLink: (address) => {
        if (!address.startsWith('market:')) return false;
        this.update(() => ({ opened: { screen: 'store', address } }));
        return true;
      },
      wallpaperSupported: () => true,
      wallpaperAllowed: () => true,
      setWallpaper: (assetPath, screens: readonly WallpaperScreen[]) => {
        const wallpaper = wallpaperOfAsset(assetPath);
        // AssetManager.open's FileNotFoundException
        if (!wallpaper) throw new Error(`No asset ${assetPath}`);
        this.update(() => ({
          ...(screens.includes('HOME') && { homeWallpaper: wallpaper }),
          ...(screens.includes('LOCK') && { lockWallpaper: wallpaper }),
        }));
      },
      inBackground: (work) => queueMicrotask(work),
      versionName: () => version,
      text: englishText,
      toast: (text) => {
        const toast = { id: this.nextToast++, text };
        this.update((state) => ({ toasts: [...state.toasts, toast] }));
      },
    };
  }
}
