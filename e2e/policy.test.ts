// The content security policy of both builds. Every journey of the suite runs under it and fails on
// anything it refuses (openApp); here the policy itself is checked: that it is there and in force,
// and that the device build still starts where the toolkit writes its bridge into the page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTENT_POLICY } from '../scripts/lib/contentPolicy.mjs';
import { type AppPage, fileBrowser, openApp } from './browser';
import { openDeviceApp, pluginCalls } from './fixtures/nativeSide';
import { arrived, HOME } from './journeys';

const browser = fileBrowser();

function policyOf(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}

/** An inline script, as injected markup would bring one, is refused, and the test hears of it. */
async function refusesInlineScript(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
  });
  await expect.poll(() => app.violations).toEqual([expect.stringMatching(/^script-src-elem refused inline/)]);
  expect(await app.page.evaluate(() => 'inlineScriptRan' in window)).toBe(false);
  // heard and checked: the end of the test would otherwise fail on it
  app.violations.length = 0;
}

describe('the content security policy', () => {
  it.each([
    ['the preview', () => openApp(browser())],
    ['the device build under the simulated native side', () => openDeviceApp(browser())],
  ])('is in force in %s', async (_build, openBuild) => {
    const app = await openBuild();
    await arrived(app.page, HOME);
    expect(await policyOf(app.page)).toBe(CONTENT_POLICY);
    await refusesInlineScript(app);
    expect(app.errors).toEqual([]);
  });

  it('lets the device build start where the toolkit writes its bridge inline, before the policy', async () => {
    const app = await openDeviceApp(browser(), { inlineBridge: true });
    await arrived(app.page, HOME);
    // the bridge came with the page, ahead of the policy, and carried the start-up's plugin calls
    expect(
      await app.page.evaluate(() => {
        const first = document.head.firstElementChild;
        return first instanceof HTMLScriptElement && !first.src && first.nextElementSibling?.localName;
      }),
    ).toBe('meta');
    expect(pluginCalls(app.native, ['AdMob']).map(({ methodName }) => methodName)).toContain('initialize');
    await refusesInlineScript(app);
    expect(app.errors).toEqual([]);
  });
});
