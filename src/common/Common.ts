import { config_app } from '../config_app';

/** A mode record: a mode code (0 Auto, 1 Light, 2 Dark) and the label under its card. */
export interface ModeRecord {
  code: number;
  name: string;
}

const UNSET = Symbol('unset');

let faqDocument: string | undefined;

/**
 * Hands over the FAQ document, once: it comes with the FAQ screen's code, so start-up never waits
 * for it. Only that screen reads it.
 */
export function holdFaqDocument(document: string): void {
  faqDocument ??= document;
}

function configured(key: string): unknown {
  return config_app()[key];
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

/** Each config-backed value is computed at its first read and then kept. */
class Lazy<T> {
  private value: T | typeof UNSET = UNSET;
  constructor(private readonly compute: () => T) {}
  get(): T {
    if (this.value === UNSET) this.value = this.compute();
    return this.value;
  }
}

const lazies = {
  ADS_ID: new Lazy(() => configuredText('ADS_ID')),
  BANNER_ADS: new Lazy(() => configuredText('BANNER_ADS')),
  INTER_ADS: new Lazy(() => configuredText('INTER_ADS')),
  APP_LINK: new Lazy(() => configuredText('APP_LINK')),
  contentUrl: new Lazy(() => configured('contentUrl')),
  tagetInforKeyWord: new Lazy(() => configured('tagetInforKeyWord')),
};

/** The app-wide values. */
export class Common {
  static readonly CHANNEL = 'com.example.pelmora';
  static readonly MODE_NIGHT_YES = 2;
  static readonly MODE_NIGHT_NO = 1;
  static get htmlDetail(): string {
    if (faqDocument === undefined) throw new Error('The FAQ document comes with the FAQ screen');
    return faqDocument;
  }

  /** The picked mode; never restored from storage. */
  static selectedTheme: ModeRecord = { code: 1, name: 'Light' };

  static get ADS_ID(): string | undefined {
    return lazies.ADS_ID.get();
  }
  static get BANNER_ADS(): string | undefined {
    return lazies.BANNER_ADS.get();
  }
  static get INTER_ADS(): string | undefined {
    return lazies.INTER_ADS.get();
  }
  static get APP_LINK(): string | undefined {
    return lazies.APP_LINK.get();
  }
  /** Taken as it is; its kind is checked where the targeting record is built. */
  static get contentUrl(): unknown {
    return lazies.contentUrl.get();
  }
  /**
   * Taken as it is; its kind is checked where the targeting record is built. The spelling is the
   * key's own in the configuration map, which deployments already carry.
   */
  static get tagetInforKeyWord(): unknown {
    return lazies.tagetInforKeyWord.get();
  }
}
