// How a person gets about the app, for everything that drives it in a browser: the browser tests of
// the preview and of the device build, and the screenshot script. Every journey ends when its screen
// has arrived, by one rule (`arrived`). The rule reads the navigation stack's state in the page, never
// the time, so it holds on a running page clock and on a held one alike: there it is met once the
// test has run the clock past the entrance.
import { closeTestAd, phoneScreen } from './browserHarness.mjs';

/** The screens' titles, as a person reads them. */
export const HOME = 'Pelmora';
export const GALLERY = 'Wallpaper';
export const SETTINGS = 'Setting';
export const FAQ = 'Frequently Asked Questions';

/** @typedef {'Light' | 'Dark'} Category */

/**
 * The phone a journey runs on: the page, the part of it where the app draws itself, and what of the
 * phone around the app differs between the builds.
 * @typedef {object} Phone
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').Locator} screen where the app draws itself and a person taps it
 * @property {() => Promise<void>} closeAd waits for the interstitial to be on show and closes it as its user would
 * @property {(how: 'system' | 'history') => Promise<void>} systemBack the phone's back action, or the browser's Back
 */

/** @typedef {import('playwright-core').Page | Phone} Where a page on its own is the preview's */

/**
 * The preview: the app in its phone screen, the preview's own test interstitial, the Escape key as
 * the phone's back action.
 * @param {import('playwright-core').Page} page
 * @returns {Phone}
 */
export function previewPhone(page) {
  return {
    page,
    screen: phoneScreen(page),
    closeAd: () => closeTestAd(page),
    systemBack: async (how) => {
      if (how === 'history') await page.goBack();
      else await page.keyboard.press('Escape');
    },
  };
}

/** @param {Where} where @returns {Phone} */
function phoneOf(where) {
  return 'closeAd' in where ? where : previewPhone(where);
}

/**
 * The navigation stack as a person meets it, read in the page. Each screen is named by its title,
 * a dialog by its own. With `until` it is a condition to wait for:
 * - `still`: nothing of the app moves. Every route stands at rest (its layers carry no transform,
 *   opacity or clip of a transition), none is leaving, and no finite animation (a hero flight, a
 *   ripple, the tab indicator) is running. Spinners turn for ever and do not count.
 * - `arrived`: still, and the screen on top is `name` and takes input alone: every layer beneath it
 *   is inert and hidden from assistive technology.
 * @param {{ until?: 'still' | 'arrived', name?: string }} ask
 */
function readStack({ until, name }) {
  // a route built ahead of an entrance that waits is on show to no one yet
  const shown = '[data-route]:not([data-route-waiting])';
  const layers = [...document.querySelectorAll(shown)];
  const names = layers.map((layer) => {
    const dialog = layer.querySelector('[role="dialog"][aria-labelledby]');
    const title = dialog && document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    return layer.querySelector('h1')?.textContent ?? title?.textContent ?? '?';
  });
  const moving = [
    ...document.querySelectorAll(`${shown} > div, ${shown}[data-route="popup"] > div > div`),
  ].some(
    (part) =>
      part instanceof HTMLElement && (part.style.transform || part.style.opacity || part.style.clipPath),
  );
  const leaving = document.querySelector('[data-route-shield]:not([hidden])') !== null;
  const animating = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
  const still = !moving && !leaving && !animating;
  const top = layers.at(-1);
  const alone =
    !!top &&
    !top.hasAttribute('inert') &&
    // and the app has taken over the first screen built into the page, inert until then
    !document.querySelector('#root[inert]') &&
    layers
      .slice(0, -1)
      .every((layer) => layer.hasAttribute('inert') && layer.getAttribute('aria-hidden') === 'true');
  if (until === 'still') return still;
  if (until === 'arrived') return still && alone && names.at(-1) === name;
  return { names, still, alone };
}

/**
 * Waits for a condition on the stack; if it is never met, says where the stack stood instead.
 * @param {import('playwright-core').Page} page
 * @param {{ until: 'still' | 'arrived', name?: string }} ask
 * @param {string} what
 */
async function waitForStack(page, ask, what) {
  try {
    await page.waitForFunction(readStack, ask);
  } catch (error) {
    if (page.isClosed()) throw error;
    const { names, still, alone } = await stackState(page);
    const stack = `${names.join(' > ')}, ${still ? 'at rest' : 'moving'}${alone ? '' : ', the top not alone in taking input'}`;
    throw new Error(`${what}; the stack stood at: ${stack}`, { cause: error });
  }
}

/**
 * Waits until the screen named `name` has arrived: it is on top, the only screen that takes input,
 * and nothing of the app moves any more.
 * @param {Where} where
 * @param {string} name
 */
export function arrived(where, name) {
  return waitForStack(phoneOf(where).page, { until: 'arrived', name }, `"${name}" never arrived`);
}

/**
 * Waits until nothing in the app moves, whichever screen is on top.
 * @param {import('playwright-core').Page} page
 */
export function stillness(page) {
  return waitForStack(page, { until: 'still' }, 'the app never came to rest');
}

/**
 * Where the stack stands now: its screens bottom first, each by its title or its dialog's; whether
 * nothing moves; whether the top one alone takes input.
 * @param {Where} where
 * @returns {Promise<{ names: string[], still: boolean, alone: boolean }>}
 */
export async function stackState(where) {
  return /** @type {{ names: string[], still: boolean, alone: boolean }} */ (
    await phoneOf(where).page.evaluate(readStack, {})
  );
}

/**
 * The screens on the stack, bottom first.
 * @param {Where} where
 */
export async function stackNames(where) {
  return (await stackState(where)).names;
}

/**
 * Waits for the interstitial an action brought and closes it, as its user would.
 * @param {Where} where
 */
export function closeAd(where) {
  return phoneOf(where).closeAd();
}

/**
 * From home: Set Wallpaper, through its interstitial unless no ad can be had, until the gallery has
 * arrived.
 * @param {Where} where
 * @param {{ ad?: boolean }} [options]
 */
export async function openGallery(where, { ad = true } = {}) {
  const phone = phoneOf(where);
  await phone.screen.getByRole('button', { name: 'Set Wallpaper', exact: true }).click();
  if (ad) await phone.closeAd();
  await arrived(phone, GALLERY);
}

/**
 * In the gallery: the category's tab, where it is not the one shown, until its page stands in place
 * and nothing moves.
 * @param {Where} where
 * @param {Category} category
 */
export async function showTab(where, category) {
  const phone = phoneOf(where);
  const tab = phone.screen.getByRole('tab', { name: category, exact: true });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  const [grid, screen] = await Promise.all([
    phone.screen.getByRole('list', { name: `${category} wallpapers` }).elementHandle(),
    phone.screen.elementHandle(),
  ]);
  await phone.page.waitForFunction(
    ([list, within]) =>
      Math.round(list.getBoundingClientRect().left - within.getBoundingClientRect().left) === 0,
    [grid, screen],
  );
  await stillness(phone.page);
}

/**
 * The name a wallpaper's tile and its detail screen go by; `index` counts from 0.
 * @param {Category} category
 * @param {number} index
 */
export function wallpaperName(category, index) {
  return `${category} wallpaper ${index + 1}`;
}

/**
 * In the gallery, once it has arrived (a tile tapped while the gallery slides in would be scrolled
 * into view, the preview's page and all): shows the category's tab and scrolls its grid until the
 * tile is built, then brings the tile to the middle of the grid. Hands back the tile.
 * @param {Where} where
 * @param {Category} category
 * @param {number} index
 */
export async function revealTile(where, category, index) {
  const phone = phoneOf(where);
  await showTab(phone, category);
  const grid = phone.screen.getByRole('list', { name: `${category} wallpapers` });
  await grid.evaluate(async (element, wanted) => {
    const find = () => element.querySelector(`[data-tile="${wanted}"]`);
    while (!find()) {
      const before = element.scrollTop;
      // half a view at a time: tiles are built a margin beyond the view, so none is passed unbuilt
      element.scrollTop += Math.floor(element.clientHeight / 2);
      if (element.scrollTop === before) return;
      // the scroll is handled and the grid drawn again within two frames
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    }
    const tile = /** @type {HTMLElement} */ (find());
    // the grid alone scrolls: scrollIntoView would scroll the preview's page around the phone too
    const [box, view] = [tile.getBoundingClientRect(), element.getBoundingClientRect()];
    element.scrollTop += box.top - view.top - (view.height - box.height) / 2;
  }, index);
  const tile = grid.getByRole('button', { name: wallpaperName(category, index), exact: true });
  await tile.waitFor();
  return tile;
}

/**
 * In the gallery: taps the tile, scrolled to first, until its detail screen has arrived.
 * @param {Where} where
 * @param {{ category?: Category, index?: number }} [tile] the first light wallpaper unless given
 */
export async function openDetail(where, { category = 'Light', index = 0 } = {}) {
  const phone = phoneOf(where);
  await (await revealTile(phone, category, index)).click();
  await arrived(phone, wallpaperName(category, index));
}

/**
 * From home: the gear, until settings has arrived.
 * @param {Where} where
 */
export async function openSettings(where) {
  const phone = phoneOf(where);
  await phone.screen.getByRole('button', { name: 'Settings', exact: true }).click();
  await arrived(phone, SETTINGS);
}

/**
 * From settings: the FAQ row, through its interstitial unless no ad can be had, until the FAQ page
 * has arrived.
 * @param {Where} where
 * @param {{ ad?: boolean }} [options]
 */
export async function openFaq(where, { ad = true } = {}) {
  const phone = phoneOf(where);
  await phone.screen.getByRole('button', { name: 'Fast answer question (FAQ)', exact: true }).click();
  if (ad) await phone.closeAd();
  await arrived(phone, FAQ);
}

/**
 * Goes back, by the screen's back control, the phone's back action or the browser's Back, until the
 * screen `to` has arrived.
 * @param {Where} where
 * @param {string} to
 * @param {'control' | 'system' | 'history'} [by]
 */
export async function goBack(where, to, by = 'control') {
  const phone = phoneOf(where);
  if (by === 'control') await phone.screen.getByRole('button', { name: 'Back', exact: true }).click();
  else await phone.systemBack(by);
  await arrived(phone, to);
}
