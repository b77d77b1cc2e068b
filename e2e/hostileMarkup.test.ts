// The renderer in the browser the app runs in: the FAQ page's own code, changed so that its document
// carries hostile markup ahead of its answers, still draws, fetches nothing from elsewhere and names
// no global.
import type { BrowserContext, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneScreen, withApp } from './app';
import { fileBrowser } from './browser';
import { openFaq, openSettings } from './journeys';

const browser = fileBrowser();

const FIRST_ENTRY = '<div id="miui-broken" typeof="Question" property="mainEntity">';

// No quotes, backticks or backslashes, so it goes inside the document's string as it is written.
const HOSTILE = [
  '<p>Pictures: <img src=https://tracker.test/pixel.gif alt=remote> <image src=http://127.0.0.1:9/ alt=image>',
  ' <img src=//tracker.test/relative.gif alt=protocol></p>',
  '<a id=androidBridge>bridge</a> <div id=Capacitor>capacitor</div>',
  `${'<b>'.repeat(10_000)}deepest${'</b>'.repeat(10_000)}`,
].join('');

describe('hostile markup in the FAQ document', () => {
  it('draws with its text, pictures from elsewhere as their alt text, no request away and no global named', async () => {
    let changed = false;
    const requests: string[] = [];
    const prepare = async (context: BrowserContext) => {
      context.on('request', (request) => requests.push(request.url()));
      await context.route(/\/assets\/FAQView-[^/]+\.js$/, async (route: Route) => {
        const response = await route.fetch();
        const code = await response.text();
        const hostile = code.replace(FIRST_ENTRY, () => HOSTILE + FIRST_ENTRY);
        changed = hostile !== code;
        await route.fulfill({ response, body: hostile });
      });
    };
    await withApp(browser(), { prepare }, async ({ page }) => {
      await openSettings(page);
      await openFaq(page);
      expect(changed).toBe(true);
      const document = phoneScreen(page).getByRole('region', { name: 'FAQ document' });
      await document.getByText('deepest').waitFor();
      expect(await document.getByText('Pictures: remote image protocol').count()).toBe(1);
      expect(await document.locator('img').count()).toBe(0);
      expect(await document.locator('[id]').count()).toBe(0);
      expect(
        await page.evaluate(() => ['androidBridge', 'Capacitor'].filter((name) => name in window)),
      ).toEqual([]);
      // the answers follow, all of them
      expect(await document.getByRole('heading', { level: 2 }).count()).toBe(15);
      expect(requests.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
    });
  });
});
