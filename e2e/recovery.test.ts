// What a person sees when part of the app fails: a screen's code that cannot be had, a screen that
// throws while it is drawn, start-up code that cannot be loaded, a preference store that cannot be
// opened. Never an empty page: a working app, the recovery screen, or the page's start-up message.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RECOVERY_SENTENCE, TO_START_LABEL } from '../src/shared/widgets/RecoveryScreen';
import {
  backAction,
  busyOverlays,
  chunkAddress,
  holdFiles,
  hostCallTexts,
  phoneScreen,
  pickMode,
  withApp,
} from './app';
import { type AppPage, fileBrowser, openApp, shot } from './browser';
import { breakSettingsCode, SETTINGS_FAULT } from './fixtures/brokenSettings';
import { arrived, closeAd, goBack, HOME, openGallery, openSettings, stackNames, stillness } from './journeys';

const browser = fileBrowser();

/** Refuses the chunk from before the page loads: the app fetches code while idle after its first screen. */
const refuse =
  (name: string) =>
  async (context: BrowserContext): Promise<void> => {
    await context.route(chunkAddress(name), (route) => route.abort());
  };

/** The page draws something a person can read: the root holds the app, with a heading on show. */
async function expectDrawn(page: Page): Promise<void> {
  expect(await page.locator('#root > *').count()).toBeGreaterThan(0);
  await phoneScreen(page).getByRole('heading').first().waitFor();
}

/** Busy overlays on the screen on top, the one a person sees: home stays busy while the gallery is up. */
const busyOnTop = (page: Page) =>
  phoneScreen(page).locator('[data-route]').last().locator('[data-busy-overlay]');

const warned = (logs: string[]) => logs.filter((line) => /^Loading a (screen|view) failed/.test(line));

interface Refusal {
  /** the chunk refused */
  name: string;
  /** what the user does that needs it */
  act(page: Page): Promise<void>;
  /** the screens on the stack afterwards, bottom first */
  stack: string[];
}

const REFUSALS: [string, Refusal][] = [
  [
    "the gallery's",
    {
      name: 'Wallpaper',
      act: async (page) => {
        await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
        await closeAd(page);
      },
      stack: ['Pelmora'],
    },
  ],
  [
    "the detail screen's",
    {
      name: 'WallPaperDetail',
      act: async (page) => {
        await openGallery(page);
        await phoneScreen(page).getByRole('button', { name: 'Light wallpaper 1' }).click();
      },
      stack: ['Pelmora', 'Wallpaper'],
    },
  ],
  [
    "settings'",
    {
      name: 'SettingScreen',
      act: (page) => phoneScreen(page).getByRole('button', { name: 'Settings' }).click(),
      stack: ['Pelmora'],
    },
  ],
  [
    "the FAQ page's",
    {
      name: 'FAQView',
      act: async (page) => {
        await openSettings(page);
        await phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
        await closeAd(page);
      },
      stack: ['Pelmora', 'Setting'],
    },
  ],
  [
    "the test interstitial's",
    {
      // it fails to show, which the app takes as an ad that failed to load: the action runs
      name: 'TestInterstitial',
      act: async (page) => {
        await phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click();
        await expect
          .poll(() => hostCallTexts(page))
          .toEqual([expect.stringMatching(/^changeTheme \{"code":1\}/)]);
      },
      stack: ['Pelmora'],
    },
  ],
];

describe('code that cannot be had', () => {
  it.each(REFUSALS)('leaves the app working when %s code is refused', async (_what, { name, act, stack }) => {
    await withApp(browser(), { prepare: refuse(name) }, async ({ page, logs }) => {
      await act(page);
      await expect.poll(() => warned(logs).length).toBeGreaterThan(0);
      await expect.poll(() => stackNames(page)).toEqual(stack);
      await expect.poll(() => busyOnTop(page).count()).toBe(0);
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
      await expectDrawn(page);
    });
  });
});

/**
 * Opens the app with settings' own code changed so that drawing its FAQ row throws. With
 * `recoveryCode` held, the recovery screen's own code comes only when the test releases it.
 */
async function openBrokenSettings(
  colorScheme: 'light' | 'dark' = 'light',
  recoveryCode?: ReturnType<typeof holdFiles>,
): Promise<AppPage & { changed: () => boolean }> {
  let changed = () => false;
  const app = await openApp(browser(), {
    colorScheme,
    prepare: async (context) => {
      changed = await breakSettingsCode(context);
      await recoveryCode?.prepare(context);
    },
  });
  await arrived(app.page, HOME);
  return { ...app, changed: () => changed() };
}

describe('a screen that throws while it is drawn', () => {
  it.each([
    ['light', 'Light', 'with the first screen'],
    ['dark', 'Dark', 'with the first screen'],
    ['light', 'Light', 'after the screen it stands in for'],
  ] as const)(
    'gives way to the recovery screen, in the %s theme (%s picked), its code coming %s',
    async (theme, mode, codeComes) => {
      const late = codeComes === 'after the screen it stands in for';
      const recoveryCode = late ? holdFiles(chunkAddress('RecoveryView')) : undefined;
      const app = await openBrokenSettings(theme, recoveryCode);
      const { page } = app;
      await pickMode(page, mode);
      await phoneScreen(page).getByRole('button', { name: 'Settings' }).click();
      if (recoveryCode) {
        // the screen's layer has come, with nothing in it yet
        await expect.poll(() => stackNames(page)).toEqual(['Pelmora', '?']);
        await stillness(page);
        recoveryCode.release();
      }
      await arrived(page, RECOVERY_SENTENCE);
      expect(app.changed()).toBe(true);
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora', RECOVERY_SENTENCE]);
      // the error reaches the console as an uncaught one does
      await expect.poll(() => app.errors).toEqual([SETTINGS_FAULT]);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe(RECOVERY_SENTENCE);
      await stillness(page);
      if (!late) await shot(page, `recovery-${theme}`);
    },
  );

  it.each([
    ['the back action', async (page: Page) => backAction(page)],
    [
      'its button',
      async (page: Page) => phoneScreen(page).getByRole('button', { name: TO_START_LABEL }).click(),
    ],
  ])('goes back to home from %s, and home works on', async (_how, leave) => {
    const app = await openBrokenSettings();
    const { page } = app;
    await openGallery(page);
    await goBack(page, HOME);
    await phoneScreen(page).getByRole('button', { name: 'Settings' }).click();
    await arrived(page, RECOVERY_SENTENCE);
    await leave(page);
    await expect.poll(() => stackNames(page)).toEqual(['Pelmora']);
    await phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click();
    await closeAd(page);
    await expect.poll(() => hostCallTexts(page)).toEqual([expect.stringMatching(/^changeTheme /)]);
    await expect.poll(() => busyOverlays(page).count()).toBe(0);
    expect(app.errors).toEqual([SETTINGS_FAULT]);
  });
});

const startupMessage = (page: Page) => page.getByRole('heading', { name: 'Pelmora could not start' });

describe('start-up code that cannot be loaded', () => {
  it.each([
    ['light', 'the entry', 'index'],
    ['dark', 'the entry', 'index'],
    ['light', "the preview's platform", 'platform'],
  ] as const)("shows the page's own message, in %s, when %s code is refused", async (theme, _what, name) => {
    let refusing = true;
    const app = await openApp(browser(), {
      colorScheme: theme,
      prepare: async (context) => {
        await context.route(chunkAddress(name), (route) => (refusing ? route.abort() : route.fallback()));
      },
    });
    const { page } = app;
    await startupMessage(page).waitFor();
    // the first screen the page was built with lies under the message, and takes no tap
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    if (name === 'platform')
      await expect.poll(() => app.errors).toEqual([expect.stringMatching(/dynamically imported module/)]);
    else expect(app.errors).toEqual([]);
    await shot(page, `startup-failed-${name}-${theme}`);
    // the code can be had again: Reload starts the app
    refusing = false;
    await page.getByRole('button', { name: 'Reload' }).click();
    await arrived(page, HOME);
    expect(await startupMessage(page).isVisible()).toBe(false);
  });
});

describe('a preference store that cannot be opened', () => {
  it('is a warning, and the app starts all the same', async () => {
    const noStorage = async (context: BrowserContext) => {
      await context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
    };
    await withApp(browser(), { prepare: noStorage }, async ({ page, logs }) => {
      expect(logs.filter((line) => line.startsWith('Opening the preference store failed:'))).toHaveLength(1);
      await openSettings(page);
    });
  });
});
