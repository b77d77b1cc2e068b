// The first screen comes in the page itself: drawn into index.html when the app is built, painted
// before any script runs, and taken over by the app as it stands. What the page shows before the
// code, what the app draws once it runs and what it would draw from nothing are one screen, and a
// tap that comes before the app is running is not lost.
import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { serveBuild } from '../scripts/lib/browserHarness.mjs';
import { headerHeight, modePictureWidth, modeRowHeight, modeSide } from '../src/features/home/homeLayout';
import { chunkAddress, holdClockFromStart, holdFiles, phoneScreen, takenOver } from './app';
import { fileBrowser, openApp, PHONE, shot } from './browser';
import { arrived, HOME } from './journeys';

const browser = fileBrowser();

/** The page as the build wrote it. */
async function builtPage(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.ok).toBe(true);
  return response.text();
}

/** The parts of the first screen a person reads, found in the page as built, before any script. */
async function drawnInPage(page: Page, html: string) {
  return page.evaluate((source) => {
    const built = new DOMParser().parseFromString(source, 'text/html');
    const root = built.getElementById('root');
    const names = (selector: string) =>
      [...(root?.querySelectorAll(selector) ?? [])].map(
        (element) => element.getAttribute('aria-label') ?? element.textContent,
      );
    return {
      inert: root?.hasAttribute('inert') ?? false,
      title: root?.querySelector('h1')?.textContent,
      cards: names('[aria-pressed]'),
      picked: names('[aria-pressed="true"]'),
      buttons: [...(root?.querySelectorAll('button:not([aria-pressed])') ?? [])].map((button) =>
        (button.getAttribute('aria-label') ?? button.textContent)?.trim(),
      ),
      // the toolkit's style rules, in the head
      rules: [...built.head.querySelectorAll('style[data-emotion]')]
        .map((style) => style.textContent)
        .join('').length,
      scheme: built.documentElement.getAttribute('data-app-scheme'),
      bannerRoom: root?.querySelector<HTMLElement>('[data-banner-slot]')?.style.height,
    };
  }, html);
}

/**
 * The shapes of the page's root now and of the root in `source`: each element by its tag,
 * attributes and style as the browser reads them, and each text; the resource hints a server's
 * renderer adds left out. The banner slot's room is left out too: home asks for its banner as soon as
 * it is first drawn, and the slot keeps the room of the banner being loaded from then on.
 */
function shapesNowAndBuilt(source: string): [unknown, unknown] {
  const shape = (node: Node): unknown => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent?.trim() ? node.textContent : null;
    if (!(node instanceof Element)) return null;
    if (node.tagName === 'LINK' && node.getAttribute('rel') === 'preload') return null;
    const attributes = [...node.attributes]
      .filter((attribute) => attribute.name !== 'style')
      .map((attribute) => `${attribute.name}=${attribute.value}`)
      .sort();
    const style =
      node.hasAttribute('data-banner-slot') || !(node instanceof HTMLElement || node instanceof SVGElement)
        ? ''
        : node.style.cssText;
    return [node.tagName.toLowerCase(), attributes, style, [...node.childNodes].map(shape).filter(Boolean)];
  };
  const of = (root: Element | null) => {
    if (!root) throw new Error('no root');
    return [...root.childNodes].map(shape).filter(Boolean);
  };
  return [
    of(document.getElementById('root')),
    of(new DOMParser().parseFromString(source, 'text/html').getElementById('root')),
  ];
}

/** Where two shapes first differ, with what each has there; nothing where they are alike. */
function firstDifference(a: unknown, b: unknown, at = 'root'): string | undefined {
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
      const found = firstDifference(a[i], b[i], `${at}/${i}`);
      if (found) return found;
    }
    return undefined;
  }
  return a === b ? undefined : `${at}: ${JSON.stringify(a)} against ${JSON.stringify(b)}`;
}

/** Marks the page's own first screen as it is parsed, so a later look can tell it from a new one. */
function markBuiltScreen(): void {
  const observer = new MutationObserver(() => {
    const title = document.querySelector('#root h1');
    if (!title) return;
    observer.disconnect();
    (title as unknown as { builtIntoPage: boolean }).builtIntoPage = true;
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** How many pixels two screenshots set apart, whatever their encoding. */
/** How many pixels of `a` and `b` differ in any channel by more than `shades`. */
async function pixelsApart(a: Buffer, b: Buffer, shades: number): Promise<number> {
  const [one, other] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  const { channels } = one.info;
  let pixels = 0;
  for (let at = 0; at < one.data.length; at += channels)
    for (let c = 0; c < channels; c += 1)
      if (Math.abs(one.data[at + c] - other.data[at + c]) > shades) {
        pixels += 1;
        break;
      }
  return pixels;
}

/** Every picture decoded and every font in: a held clock holds neither back. */
async function allPicturesAndFonts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode()));
    await document.fonts.ready;
  });
}

describe('index.html of each build', () => {
  it.each([
    ['the preview', () => inject('baseUrl')],
    ['the device build', () => inject('deviceUrl')],
  ])('holds the first screen of %s, Light picked, inert until the app runs', async (_build, url) => {
    const context = await browser().newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      const drawn = await drawnInPage(page, await builtPage(url()));
      expect(drawn).toEqual({
        inert: true,
        title: 'Pelmora',
        cards: ['Auto', 'Light', 'Dark'],
        picked: ['Light'],
        buttons: ['Settings', 'Set Theme', 'Set Wallpaper'],
        rules: expect.any(Number),
        scheme: 'light',
        bannerRoom: expect.any(String),
      });
      expect(drawn.rules).toBeGreaterThan(1000);
      // no banner yet, and no room kept for one: the navigation bar's inset alone
      expect(drawn.bannerRoom).toMatch(/^calc\(0px \+ var\(--safe-area-inset-bottom\b/);
    } finally {
      await context.close();
    }
  });
});

describe('the first screen', () => {
  // A move would set hundreds of pixels of text and edges apart, by far more than a few shades.
  it.each([
    // On a busy machine the cards' rounded frames may come out a few shades apart in their
    // anti-aliased corners (up to 6 seen, in 14 pixels); on an idle one not one pixel differs.
    ['a phone', PHONE, '', 0, 8],
    // The frame is drawn scaled to the window's height, the device panel's place beside it. Its
    // rounded edge is drawn anew when the app first commits, and the scaled screen's edges come
    // out apart in anti-aliasing, by how much varies from run to run: on a busy machine some 230
    // pixels, all but a few by 1 to 4 shades, none by more than 25.
    ['a laptop window', { width: 1280, height: 800 }, '-laptop', 40, 32],
  ])(
    'with scripts off looks as the app draws it once it runs (light, %s)',
    async (_what, viewport, name, apart, shades) => {
      const noScripts = await browser().newContext({ viewport, javaScriptEnabled: false });
      let before: Buffer;
      try {
        const page = await noScripts.newPage();
        await page.goto(inject('baseUrl'));
        await allPicturesAndFonts(page);
        before = await page.screenshot();
        await shot(page, `first-screen-no-scripts${name}`);
      } finally {
        await noScripts.close();
      }
      const app = await openApp(browser(), {
        viewport,
        // the clock held from the start: the app takes the screen over, and nothing comes after
        prepare: async (context) => {
          await context.addInitScript(markBuiltScreen);
          await holdClockFromStart(context);
        },
      });
      await takenOver(app.page);
      await allPicturesAndFonts(app.page);
      // the app took over the very elements the page was built with, rather than drawing new ones
      expect(
        await app.page.evaluate(
          () => (document.querySelector('#root h1') as unknown as { builtIntoPage?: boolean }).builtIntoPage,
        ),
      ).toBe(true);
      const after = await app.page.screenshot();
      await shot(app.page, `first-screen-taken-over${name}`);
      expect(await pixelsApart(after, before, shades)).toBeLessThanOrEqual(apart);
      expect(app.errors).toEqual([]);
    },
  );

  it('is what the app draws from nothing, element by element', async () => {
    const url = inject('baseUrl');
    const html = await builtPage(url);
    // the same page with its root emptied: the app then draws its first screen itself
    const app = await openApp(browser(), {
      prepare: async (context) => {
        await holdClockFromStart(context);
        await context.route(url, (route: Route) =>
          route.fulfill({
            contentType: 'text/html',
            body: html.replace(
              /<div id="root" inert>[\s\S]*?<\/div>(?=\s*<main id="startup-failed")/,
              '<div id="root"></div>',
            ),
          }),
        );
      },
    });
    const { page } = app;
    await takenOver(page);
    const [drawn, built] = await page.evaluate(shapesNowAndBuilt, html);
    expect(JSON.stringify(drawn).length).toBeGreaterThan(2000);
    const difference = firstDifference(drawn, built);
    expect(difference, difference).toBeUndefined();
    expect(app.errors).toEqual([]);
  });

  it.each([
    { width: 360, height: 720 },
    { width: 361, height: 720 },
    { width: 412, height: 915 },
    // wider than tall: the mode row goes by the screen's height
    { width: 850, height: 400 },
  ])('is laid out from the screen size at $width x $height as home lays it out', async (viewport) => {
    const app = await openApp(browser(), { viewport });
    await arrived(app.page, HOME);
    const screen = phoneScreen(app.page);
    const [header, row, picture] = await Promise.all([
      screen.locator('[data-header-picture]').boundingBox(),
      screen.getByRole('group', { name: 'Night mode' }).boundingBox(),
      screen.getByRole('button', { name: 'Light', exact: true }).locator('img').boundingBox(),
    ]);
    expect(header?.height).toBeCloseTo(headerHeight(viewport.width, viewport.height), 1);
    const side = modeSide(viewport.width, viewport.height);
    expect(row?.height).toBeCloseTo(modeRowHeight(side), 1);
    expect(picture?.width).toBeCloseTo(modePictureWidth(side), 1);
    expect(app.errors).toEqual([]);
  });
});

describe('React, in its development build', () => {
  let build: Awaited<ReturnType<typeof serveBuild>> | undefined;
  beforeAll(async () => {
    build = await serveBuild({ mode: 'development' }, '', 'development');
  });
  afterAll(() => build?.close());

  it.each([
    ['a phone', PHONE],
    ['a laptop window', { width: 1280, height: 800 }],
  ])(
    'takes the first screen over in %s without a word: no attribute, text or element the app would draw otherwise',
    async (_what, viewport) => {
      const url = build?.url;
      if (!url) throw new Error('no development build');
      const said: string[] = [];
      const app = await openApp(browser(), { url, viewport });
      app.page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') said.push(message.text());
      });
      await takenOver(app.page);
      await arrived(app.page, HOME);
      expect(
        app.logs.filter((line) => /hydrat|did not match|didn't match/i.test(line)),
        'what React said of the page it took over',
      ).toEqual([]);
      expect(said).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});

describe('a tap before the app runs', () => {
  /** The preview with its platform's code held back until `release` is called. */
  async function heldBack() {
    const platformCode = holdFiles(chunkAddress('platform'));
    const release = platformCode.release;
    const app = await openApp(browser(), {
      touch: true,
      waitUntil: 'commit',
      prepare: platformCode.prepare,
    });
    const screen = phoneScreen(app.page);
    await screen.getByRole('heading', { name: 'Pelmora' }).waitFor();
    return { ...app, screen, release };
  }

  const picked = (page: Page) =>
    phoneScreen(page)
      .locator('[aria-pressed="true"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

  const tapAt = async (page: Page, name: string) => {
    const box = await phoneScreen(page).getByRole('button', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`no ${name} card`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  it('is made once the app has taken the screen over, and only the first of them', async () => {
    const app = await heldBack();
    const { page } = app;
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await tapAt(page, 'Dark');
    await tapAt(page, 'Auto');
    // nothing answers yet: the screen is the page's own, and still Light
    expect(await picked(page)).toEqual(['Light']);
    app.release();
    await takenOver(page);
    await expect.poll(() => picked(page)).toEqual(['Dark']);
    await arrived(page, HOME);
    expect(await picked(page)).toEqual(['Dark']);
    // the mode was picked once: its code is logged once
    expect(app.logs.filter((line) => line === '2')).toEqual(['2']);
    expect(app.logs).not.toContain('0');
    expect(app.errors).toEqual([]);
  });
});
