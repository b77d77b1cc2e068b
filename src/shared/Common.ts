import { ExternalStore } from '../primitives/ExternalStore';
import { LaunchValue } from '../primitives/launch';
import { configuration } from './launchValues';

/** A mode record: a mode code (0 Auto, 1 Light, 2 Dark) and the label under its card. */
export interface ModeRecord {
  code: number;
  name: string;
}

function configured(key: string): unknown {
  return configuration()[key];
}

function configuredText(key: string): string | undefined {
  const value = configured(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`config_app "${key}" must be text, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The config-backed values of this run, each computed at its first read and then kept. */
const configuredValues = new LaunchValue('Common.configured', () => new Map<string, unknown>());

function kept<T>(key: string, compute: () => T): T {
  const values = configuredValues.get();
  if (!values.has(key)) values.set(key, compute());
  return values.get(key) as T;
}

/**
 * The picked mode of this run, which home draws from as it changes. Its listeners hear of a pick
 * once the tap has been handled, as the theme stream's do, so that home and the root redraw for it
 * together.
 */
export class PickedMode extends ExternalStore<ModeRecord> {
  pick(record: ModeRecord): void {
    this.setLater(record);
  }
}

// Light at every launch, a record of its own; never restored from storage.
const pickedMode = new LaunchValue('Common.selectedTheme', () => new PickedMode({ code: 1, name: 'Light' }));

/** What home subscribes to for the picked mode. */
export function pickedModeOfThisRun(): PickedMode {
  return pickedMode.get();
}

/** The app-wide values. */
export class Common {
  static readonly CHANNEL = 'com.example.pelmora';
  static readonly MODE_NIGHT_YES = 2;
  static readonly MODE_NIGHT_NO = 1;

  /** The picked mode: the record itself that was picked, not a copy. */
  static get selectedTheme(): ModeRecord {
    return pickedMode.get().getState();
  }
  static set selectedTheme(record: ModeRecord) {
    pickedMode.get().pick(record);
  }

  static get ADS_ID(): string | undefined {
    return kept('ADS_ID', () => configuredText('ADS_ID'));
  }
  static get BANNER_ADS(): string | undefined {
    return kept('BANNER_ADS', () => configuredText('BANNER_ADS'));
  }
  static get INTER_ADS(): string | undefined {
    return kept('INTER_ADS', () => configuredText('INTER_ADS'));
  }
  static get APP_LINK(): string | undefined {
    return kept('APP_LINK', () => configuredText('APP_LINK'));
  }
  /** Taken as it is; its kind is checked where the targeting record is built. */
  static get contentUrl(): unknown {
    return kept('contentUrl', () => configured('contentUrl'));
  }
  /**
   * Taken as it is; its kind is checked where the targeting record is built. The spelling is the
   * key's own in the configuration map, which deployments already carry.
   */
  static get tagetInforKeyWord(): unknown {
    return kept('tagetInforKeyWord', () => configured('tagetInforKeyWord'));
  }
}
