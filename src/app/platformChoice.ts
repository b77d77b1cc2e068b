import type { ComponentType, ReactNode } from 'react';
import type { Platform } from '../platform/registry';

export interface LoadedPlatform {
  platform: Platform;
  /** What the app is drawn inside: the whole web view on a device, the phone frame and device panel in the preview. */
  Shell?: ComponentType<{ children: ReactNode }>;
  /** whether the first screen is the one the page was built with */
  asBuilt: boolean;
}

/**
 * What the toolkit itself goes by: its Android bridge is in the page before any script runs. Read
 * without the toolkit, so that its code stays out of what start-up waits for in a browser.
 */
function insideAndroidApp(): boolean {
  return 'androidBridge' in window;
}

/** The device's platform inside the Android app, the simulated one in any other browser. */
export async function loadPlatform(): Promise<LoadedPlatform> {
  if (insideAndroidApp()) {
    const { createDevicePlatform, DeviceScreen } = await import('../platform/device');
    // the preview's page, opened inside the app, was built with the preview around its first screen
    return {
      platform: createDevicePlatform(),
      Shell: DeviceScreen,
      asBuilt: import.meta.env.MODE === 'device',
    };
  }
  // The device build carries no preview: its simulations and fonts stay out of the package.
  if (import.meta.env.MODE === 'device') throw new Error('This build runs inside the Android app only');
  const { createPreviewPlatform } = await import('../preview/platform');
  return createPreviewPlatform();
}

/**
 * Started as soon as start-up's first module runs, so the platform's code is fetched while the
 * app's own modules are still being evaluated.
 */
export const platformLoading: Promise<LoadedPlatform> = loadPlatform();
