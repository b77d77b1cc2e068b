/** The configuration map: deployment settings fixed at build time. */
export type ConfigApp = Readonly<Record<string, unknown>>;

// The ad network's public test ids and the store listing of our app id, unless a build overrides them.
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.example.pelmora';
const KEYWORDS = ['night mode', 'dark theme'];

export interface ConfigOverrides {
  VITE_ADS_ID?: string;
  VITE_BANNER_ADS?: string;
  VITE_INTER_ADS?: string;
  /** comma-separated */
  VITE_TARGET_KEYWORDS?: string;
  VITE_CONTENT_URL?: string;
  VITE_APP_LINK?: string;
}

function keywordList(text: string | undefined): string[] {
  if (!text) return KEYWORDS;
  return text
    .split(',')
    .map((keyword) => keyword.trim())
    .filter((keyword) => keyword.length > 0);
}

/** The shipped map, with any build-time overrides applied. */
export function shippedConfig(env: ConfigOverrides = import.meta.env as ConfigOverrides): ConfigApp {
  const storeListing = env.VITE_APP_LINK || STORE_LISTING;
  return {
    ADS_ID: env.VITE_ADS_ID || TEST_APP_ID,
    BANNER_ADS: env.VITE_BANNER_ADS || TEST_BANNER_UNIT,
    INTER_ADS: env.VITE_INTER_ADS || TEST_INTERSTITIAL_UNIT,
    tagetInforKeyWord: keywordList(env.VITE_TARGET_KEYWORDS),
    contentUrl: env.VITE_CONTENT_URL || storeListing,
    APP_LINK: storeListing,
  };
}
