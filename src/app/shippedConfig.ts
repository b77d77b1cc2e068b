import type { ConfigApp } from '../shared/launchValues';
import defaults from './deploymentDefaults.json';

export type { ConfigApp } from '../shared/launchValues';

export interface ConfigOverrides {
  VITE_ADS_ID?: string;
  VITE_BANNER_ADS?: string;
  VITE_INTER_ADS?: string;
  /** comma-separated */
  VITE_TARGET_KEYWORDS?: string;
  VITE_CONTENT_URL?: string;
  VITE_APP_LINK?: string;
}

// The defaults are the ad network's public test ids and the store listing of our app id. The device
// build is given every setting by vite.config.ts (README, "Release"), so it carries none of them.
const fallback: ConfigOverrides = import.meta.env.MODE === 'device' ? {} : defaults;

function keywordList(text: string | undefined): string[] {
  return (text || fallback.VITE_TARGET_KEYWORDS || '')
    .split(',')
    .map((keyword) => keyword.trim())
    .filter((keyword) => keyword.length > 0);
}

/** The shipped map, with any build-time overrides applied. */
export function shippedConfig(env: ConfigOverrides = import.meta.env as ConfigOverrides): ConfigApp {
  const storeListing = env.VITE_APP_LINK || fallback.VITE_APP_LINK;
  return {
    ADS_ID: env.VITE_ADS_ID || fallback.VITE_ADS_ID,
    BANNER_ADS: env.VITE_BANNER_ADS || fallback.VITE_BANNER_ADS,
    INTER_ADS: env.VITE_INTER_ADS || fallback.VITE_INTER_ADS,
    tagetInforKeyWord: keywordList(env.VITE_TARGET_KEYWORDS),
    contentUrl: env.VITE_CONTENT_URL || storeListing,
    APP_LINK: storeListing,
  };
}
