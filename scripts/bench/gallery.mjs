import { memoryFigures, openHome, openPage, settleFrames, waitForStack } from './browser.mjs';
import { round } from './stats.mjs';

const STEP = 150;

/**
 * In-page: the peak number of mounted tiles (recounted on every DOM change, so a peak between two
 * frames is seen too), and per tab panel the time its first picture was decoded, counted from the
 * last tap on that panel's tab (or from the gallery's push for the first tab).
 */
function installGalleryProbe() {
  const state = { peak: 0, peakByPanel: {}, tapAt: {}, decodedAt: {}, pushedAt: null };
  window.__benchGallery = state;
  const panelOf = (element) => element.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? '?';
  const watchImage = (image) => {
    const panel = panelOf(image);
    image.decode().then(
      () => {
        if (state.decodedAt[panel] === undefined) state.decodedAt[panel] = performance.now();
      },
      // a picture that fails to decode is not the first decoded one; the page's own error shows
      () => {},
    );
  };
  const count = () => {
    const tiles = document.querySelectorAll('[data-tile]');
    state.peak = Math.max(state.peak, tiles.length);
    const byPanel = {};
    for (const tile of tiles) byPanel[panelOf(tile)] = (byPanel[panelOf(tile)] ?? 0) + 1;
    for (const [panel, n] of Object.entries(byPanel)) {
      state.peakByPanel[panel] = Math.max(state.peakByPanel[panel] ?? 0, n);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches('[data-route]') && state.pushedAt === null) state.pushedAt = performance.now();
        const images = node.matches('[data-tile] img') ? [node] : node.querySelectorAll('[data-tile] img');
        for (const image of images) watchImage(image);
      }
    }
    count();
  }).observe(document.body, { childList: true, subtree: true });
  window.addEventListener(
    'pointerdown',
    (event) => {
      const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      if (tab) state.tapAt[tab.getAttribute('aria-label') ?? tab.textContent ?? '?'] = performance.now();
    },
    { capture: true },
  );
}

/** Scrolls the list from top to bottom in steps, a painted frame after each. */
function scrollThrough(list, step) {
  return new Promise((resolve) => {
    list.scrollTop = 0;
    const next = () => {
      const bottom = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= bottom - 1) {
        resolve({ steps: Math.ceil(bottom / step), height: list.scrollHeight });
        return;
      }
      list.scrollTop = Math.min(bottom, list.scrollTop + step);
      requestAnimationFrame(() => requestAnimationFrame(next));
    };
    requestAnimationFrame(next);
  });
}

/** The gallery: tiles mounted while scrolling each tab through, time to the first picture, heap. */
export async function measureGallery(browser, { appUrl }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    const screen = await openHome(page, appUrl);
    await page.evaluate(installGalleryProbe);
    const homeMemory = await memoryFigures(cdp, page);
    await screen.getByRole('button', { name: 'Set Wallpaper' }).click();
    await waitForStack(page, 2);
    await page.waitForFunction(() => window.__benchGallery.decodedAt.Light !== undefined);
    const scrolls = {};
    for (const [tab, list] of [
      ['Light', 'Light wallpapers'],
      ['Dark', 'Dark wallpapers'],
    ]) {
      if (tab !== 'Light') {
        await screen.getByRole('tab', { name: tab }).click();
        await page.waitForFunction((name) => window.__benchGallery.decodedAt[name] !== undefined, tab);
        // the pages' slide to the tab
        await page.waitForTimeout(500);
      }
      await settleFrames(page);
      scrolls[tab] = await screen.getByRole('list', { name: list }).evaluate(scrollThrough, STEP);
      await settleFrames(page);
    }
    const probe = await page.evaluate(() => window.__benchGallery);
    const memory = await memoryFigures(cdp, page);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      peakTiles: probe.peak,
      peakTilesByTab: probe.peakByPanel,
      firstImageMs: {
        Light: round(probe.decodedAt.Light - probe.pushedAt),
        Dark: round(probe.decodedAt.Dark - probe.tapAt.Dark),
      },
      scrolls,
      step: STEP,
      heapHome: homeMemory.heapUsed,
      heapAfterBothTabs: memory.heapUsed,
      domNodesAfterBothTabs: memory.domNodes,
    };
  } finally {
    await context.close();
  }
}
