// The first screen as the build draws it into the page, before any of the app's code has run: what
// a launch shows first (Light picked, the light theme, nothing stored, no banner yet) inside what
// the build draws around the app, with the style rules it needs. The app's start-up then takes that
// screen over as it stands (main, through React's hydration), so the two must be drawn alike.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import type { ComponentType, ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { noteScreenSize } from '../kit/ScreenSize';
import { installPlatform, type Platform } from '../platform/registry';
import { beginLaunch } from '../primitives/launch';
import { setConfiguration } from '../shared/launchValues';
import { config_app } from './config_app';
import { MyApp } from './MyApp';
import { SCHEME_ATTRIBUTE, schemeForCode } from './themes';

export interface FirstScreen {
  /** what goes inside the page's root element */
  markup: string;
  /** the style rules the markup is drawn with, as style elements for the page's head */
  styles: string;
  /** what the app puts on the page's own element as it starts: the colour scheme in force */
  pageAttributes: Record<string, string>;
}

interface Surroundings {
  platform: Platform;
  Shell: ComponentType<{ children: ReactNode }>;
}

// The preview's phone screen. Nothing drawn depends on it: sizes taken from the screen are in the
// screen box's container units, so the page lays out at whatever size it is opened.
const ANY_SIZE = { width: 412, height: 915 };

async function surroundings(build: 'preview' | 'device'): Promise<Surroundings> {
  if (build === 'device') {
    const { createDevicePlatform, DeviceScreen } = await import('../platform/device');
    return { platform: createDevicePlatform(), Shell: DeviceScreen };
  }
  const { createPreviewPlatform } = await import('../preview/platform');
  // the page as opened without a query
  return createPreviewPlatform('');
}

/** Draws the first screen of the given build, in a launch of its own that ends with the drawing. */
export async function drawFirstScreen(build: 'preview' | 'device'): Promise<FirstScreen> {
  const launch = beginLaunch();
  try {
    setConfiguration(config_app);
    const { platform, Shell } = await surroundings(build);
    installPlatform(platform);
    noteScreenSize(ANY_SIZE);
    // the key of the toolkit's own style cache in the page, so that the page's rules count as its own
    const cache = createCache({ key: 'css' });
    const server = createEmotionServer(cache);
    const markup = renderToString(
      <CacheProvider value={cache}>
        <Shell>
          <MyApp />
        </Shell>
      </CacheProvider>,
    );
    const styles = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(markup));
    // no code on the theme stream yet
    return { markup, styles, pageAttributes: { [SCHEME_ATTRIBUTE]: schemeForCode(false, undefined) } };
  } finally {
    launch.end();
  }
}
