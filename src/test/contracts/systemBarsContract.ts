import { describe, expect, it } from 'vitest';
import type { SystemBars, SystemBarsLook } from '../../platform/systemBars/contract';

/** The icons each bar shows, as a person sees them. */
export interface BarIcons {
  statusBar: 'dark' | 'light' | undefined;
  navigationBar: 'dark' | 'light' | undefined;
}

export interface SystemBarsHarness {
  readonly bars: SystemBars;
  icons(): BarIcons;
}

const look = (status: 'dark' | 'light', navigation: 'dark' | 'light'): SystemBarsLook => ({
  statusBar: { icons: status, background: status === 'dark' ? '#FFFFFF' : '#272727' },
  navigationBar: { icons: navigation, background: navigation === 'dark' ? '#FFFFFF' : '#121212' },
});

/** What the app relies on from the system bars: the toolkit's plugin on a phone, or the preview's. */
export function systemBarsContract(name: string, harness: () => Promise<SystemBarsHarness>): void {
  describe(`${name}: the system bars' contract`, () => {
    it.each([
      ['dark', 'dark'],
      ['light', 'light'],
      ['dark', 'light'],
      ['light', 'dark'],
    ] as const)('status bar %s icons, navigation bar %s icons', async (status, navigation) => {
      const bars = await harness();
      await bars.bars.show(look(status, navigation));
      expect(bars.icons()).toEqual({ statusBar: status, navigationBar: navigation });
    });
  });
}
