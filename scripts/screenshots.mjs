// Takes the README's tour screenshots: every screen at phone size, in the light and the dark look.
// npm run docs:screens → docs/screens/*.png
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  closeTestAd,
  launchBrowser,
  PHONE,
  phoneScreen,
  picturesShown,
  REPO,
  serveBuild,
  stillness,
} from './lib/browserHarness.mjs';

const OUT = join(REPO, 'docs', 'screens');

async function tour(browser, url, look) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const phone = phoneScreen(page);
  const snap = async (name) => {
    // no hover look on a phone: the pointer rests in the bottom corner, off every control
    await page.mouse.move(0, 914);
    await stillness(page);
    await picturesShown(page);
    await phone.screenshot({ path: join(OUT, `${name}-${look.toLowerCase()}.png`) });
  };
  const closeAd = () => closeTestAd(page);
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
  // the look's own kind of wallpaper: a light one in the light column, a dark one in the dark
  await phone.getByRole('tab', { name: look }).click();
  await stillness(page);
  await phone.getByRole('button', { name: `${look} wallpaper 2` }).click();
  await phone.getByRole('button', { name: 'Set as wallpaper' }).waitFor();
  await snap('detail');
  await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByText('Select option:').waitFor();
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
