// Takes the README's tour screenshots: every screen at phone size, in the light and the dark look.
// npm run docs:screens → docs/screens/*.png
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, PHONE, phoneScreen, REPO, serveBuild } from './lib/browserHarness.mjs';
import {
  arrived,
  goBack,
  HOME,
  openDetail,
  openFaq,
  openGallery,
  openSettings,
  SETTINGS,
  showTab,
  stillness,
} from './lib/journeys.mjs';

const OUT = join(REPO, 'docs', 'screens');

async function tour(browser, url, look) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const phone = phoneScreen(page);
  const snap = async (name) => {
    // no hover look on a phone: the pointer rests in the bottom corner, off every control
    await page.mouse.move(0, 914);
    await stillness(page);
    // every picture on show has come and been decoded
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await phone.screenshot({ path: join(OUT, `${name}-${look.toLowerCase()}.png`) });
  };
  await page.goto(url);
  await arrived(page, HOME);
  await phone.getByRole('button', { name: look, exact: true }).click();
  await phone.getByRole('region', { name: 'Test banner ad' }).waitFor();
  await snap('home');

  await openSettings(page);
  await snap('settings');
  await openFaq(page);
  await snap('faq');
  await goBack(page, SETTINGS, 'system');
  await goBack(page, HOME, 'system');

  await openGallery(page);
  await snap('gallery-light-tab');
  await showTab(page, 'Dark');
  await snap('gallery-dark-tab');
  // the look's own kind of wallpaper: a light one in the light column, a dark one in the dark
  await openDetail(page, { category: look, index: 1 });
  await snap('detail');
  await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
  await arrived(page, 'Select option:');
  await snap('options');
  await context.close();
}

mkdirSync(OUT, { recursive: true });
const app = await serveBuild();
const browser = await launchBrowser();
try {
  for (const look of ['Light', 'Dark']) await tour(browser, app.url, look);
} finally {
  await browser.close();
  await app.close();
}
console.log(`Screenshots written to ${OUT}`);
