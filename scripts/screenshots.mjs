// Takes the README's screenshots: the preview as `npm start` opens it in a laptop's window, and the
// tour, every screen at phone size in the light and the dark look.
// npm run docs:screens → docs/screens/*.png
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, PHONE, phoneScreen, picturesShown, REPO, serveBuild } from './lib/browserHarness.mjs';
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
/** A laptop's browser window, the size `npm start` opens the preview in on many of them. */
const LAPTOP = { width: 1280, height: 800 };

/** The whole page as it first opens: the phone in its frame, the device panel beside it. */
async function preview(browser, url) {
  const context = await browser.newContext({ viewport: LAPTOP, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await phoneScreen(page).getByRole('region', { name: 'Test banner ad' }).waitFor();
  await page.getByRole('region', { name: 'Device' }).getByText('Night mode: not set').waitFor();
  await page.mouse.move(LAPTOP.width - 1, LAPTOP.height - 1);
  await stillness(page);
  await picturesShown(page);
  // the window around the page's own parts, with a margin
  const clip = await page.evaluate(() => {
    const boxes = ['.pv-caption', '.pv-frame', '.pv-panel'].map((selector) =>
      document.querySelector(selector).getBoundingClientRect(),
    );
    const margin = 24;
    const left = Math.max(0, Math.min(...boxes.map((box) => box.left)) - margin);
    const right = Math.min(window.innerWidth, Math.max(...boxes.map((box) => box.right)) + margin);
    return { x: left, y: 0, width: right - left, height: window.innerHeight };
  });
  await page.screenshot({ path: join(OUT, 'preview.png'), clip });
  await context.close();
}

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
  await preview(browser, app.url);
  for (const look of ['Light', 'Dark']) await tour(browser, app.url, look);
} finally {
  await browser.close();
  await app.close();
}
console.log(`Screenshots written to ${OUT}`);
