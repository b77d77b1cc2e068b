// Takes the README's tour screenshots: every screen at phone size, in the light and the dark look.
// npm run docs:screens → docs/screens/*.png
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const OUT = join(process.cwd(), 'docs', 'screens');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function tour(browser, url, look) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const phone = page.getByRole('region', { name: 'Phone screen' });
  const snap = async (name) => {
    // no hover look on a phone: the pointer rests in the bottom corner, off every control
    await page.mouse.move(0, 914);
    await page.waitForTimeout(700);
    await phone.screenshot({ path: join(OUT, `${name}-${look.toLowerCase()}.png`) });
  };
  const closeAd = async () => {
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await ad.waitFor({ state: 'detached' });
  };
  await page.goto(url);
  await phone.getByRole('button', { name: look, exact: true }).click();
  await phone.getByRole('region', { name: 'Test banner ad' }).waitFor();
  await snap('home');

  await phone.getByRole('button', { name: 'Settings' }).click();
  await phone.getByRole('heading', { name: 'Setting' }).waitFor();
  await snap('settings');
  await phone.getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
  await closeAd();
  await phone.getByRole('heading', { name: 'Frequently Asked Questions' }).waitFor();
  await snap('faq');
  await page.keyboard.press('Escape');
  await phone.getByRole('heading', { name: 'Setting' }).waitFor();
  await page.keyboard.press('Escape');
  await phone.getByRole('heading', { name: 'Pelmora' }).waitFor();

  await phone.getByRole('button', { name: 'Set Wallpaper' }).click();
  await closeAd();
  await phone.getByRole('heading', { name: 'Wallpaper' }).waitFor();
  await snap('gallery-light-tab');
  await phone.getByRole('tab', { name: 'Dark' }).click();
  await snap('gallery-dark-tab');
  await phone.locator('[data-tile="1"]').last().click();
  await phone.getByRole('button', { name: 'Set as wallpaper' }).waitFor();
  await snap('detail');
  await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByText('Select option:').waitFor();
  await snap('options');
  await context.close();
}

const outDir = mkdtempSync(join(tmpdir(), 'pelmora-shots-'));
mkdirSync(OUT, { recursive: true });
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const { port } = server.httpServer.address();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const look of ['Light', 'Dark']) await tour(browser, `http://127.0.0.1:${port}/`, look);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`Screenshots written to ${OUT}`);
