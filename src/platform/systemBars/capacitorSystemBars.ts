import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { BarLook, SystemBars } from './contract';

// The toolkit names a style after the background it suits: LIGHT puts dark icons on a light bar.
function styleOf(bar: BarLook): SystemBarsStyle {
  return bar.icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
}

/**
 * Android's bars through the toolkit's own system-bars plugin. Edge to edge the bars are see-through
 * and the app draws what lies beneath them, so only their icons are set, bar by bar.
 */
export const capacitorSystemBars: SystemBars = {
  async show({ statusBar, navigationBar }) {
    await Promise.all([
      CapacitorSystemBars.setStyle({ style: styleOf(statusBar), bar: SystemBarType.StatusBar }),
      CapacitorSystemBars.setStyle({ style: styleOf(navigationBar), bar: SystemBarType.NavigationBar }),
    ]);
  },
};
