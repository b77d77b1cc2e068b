// What everything that drives a browser shares: the browser tests, the benchmark and the screenshot
// script. Finding Chromium and starting it, building a page once and serving the build, the phone's
// size, and what a user does with the preview's test ads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The phone's screen in CSS pixels: the preview's phone screen, and the browser window around it. */
export const PHONE = Object.freeze({ width: 412, height: 915 });

/** Chromium from CHROMIUM_PATH, or the first of its usual names on PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name; the next one may be
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

// Without the background-networking flags Chromium keeps trying hosts a closed network refuses.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Headless Chromium, found as `chromiumPath` says, with any `extraArgs` after the usual ones.
 * @param {{ extraArgs?: string[] }} [options]
 */
export function launchBrowser({ extraArgs = [] } = {}) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...ARGS, ...extraArgs] });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// what a web host sends compressed
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * A plain static server for a build folder on a free loopback port. Files go out as they are, with
 * no compression on the fly: on a phone the app's files are read from the package. With `compress`,
 * text goes out gzipped to a browser that takes it, as a web host sends a page over the network.
 * @param {string} folder
 * @param {{ compress?: boolean }} [options]
 */
export async function serveFolder(folder, { compress = false } = {}) {
  const root = resolve(folder);
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
      if (!file.startsWith(`${root}${sep}`)) {
        response.writeHead(403).end();
        return;
      }
      const read = await readFile(file);
      const gzipped =
        compress &&
        COMPRESSED.has(extname(file).toLowerCase()) &&
        /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = gzipped ? gzipSync(read) : read;
      response.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
        ...(gzipped && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
      });
      response.end(body);
    } catch (error) {
      if (error.code === 'ENOENT' || error.code === 'EISDIR') response.writeHead(404).end();
      else {
        console.error('static server:', error);
        response.writeHead(500).end();
      }
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Builds a page for production into a folder of its own, so that parallel runs do not collide, and
 * serves it. `config` is Vite's (the app's own vite.config.ts unless it says otherwise); `page` is
 * the HTML entry's path under the build. Resolves with the page's address, the folder, the bundle
 * Vite wrote, and `close`, which stops the server and removes the folder.
 */
/**
 * @param {import('vite').InlineConfig} [config]
 * @param {string} [page]
 * @param {'production' | 'development'} [environment] the libraries' code: their development code
 *   says more, for a test that looks for React's warnings
 */
export async function serveBuild(config = {}, page = '', environment = 'production') {
  const outDir = mkdtempSync(join(tmpdir(), 'pelmora-build-'));
  // A test runner sets NODE_ENV=test, and Vite would build the libraries' development code with it:
  // a production build is built as production, whoever asks for it.
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = environment;
  let result;
  try {
    result = await build({
      root: REPO,
      logLevel: 'warn',
      ...config,
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
  const bundle = (Array.isArray(result) ? result[0] : result)?.output ?? [];
  const server = await serveFolder(outDir);
  return {
    url: `${server.origin}/${page}`,
    outDir,
    bundle,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * A page built on its own, without the app's config, for example from e2e/fixtures or bench/.
 * @param {string} root
 * @param {string} [page]
 */
export function serveStandalone(root, page = '') {
  return serveBuild(
    {
      root,
      configFile: false,
      plugins: [react()],
      build: {
        // the app's own target, so a page built apart pays for the same syntax
        target: 'es2022',
        // a test or baseline page is one chunk on purpose: no size warning for it
        chunkSizeWarningLimit: 2000,
        ...(page ? { rollupOptions: { input: join(root, page) } } : {}),
      },
    },
    page,
  );
}

/** The navigation test page: the navigation stack on its own, apart from the app. */
export function serveNavigationFixture() {
  return serveStandalone(join(REPO, 'e2e', 'fixtures'), 'navigation.html');
}

/**
 * The region of the preview where the app draws itself and its ads float.
 * @param {import('playwright-core').Page} page
 */
export function phoneScreen(page) {
  return page.getByRole('region', { name: 'Phone screen' });
}

/**
 * The preview's test interstitial, as a person finds it.
 * @param {import('playwright-core').Page} page
 */
export function testAd(page) {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

/**
 * Waits for the preview's test interstitial and closes it, as a user would.
 * @param {import('playwright-core').Page} page
 */
export async function closeTestAd(page) {
  const ad = testAd(page);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
}

/**
 * Waits until every picture on show has come: each image loaded, each gallery tile's canvas drawn
 * (a tile's canvas has a size once its picture is in it).
 * @param {import('playwright-core').Page} page
 */
export async function picturesShown(page) {
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      [...document.querySelectorAll('[data-tile] canvas')].every((canvas) => canvas.width > 0),
  );
}
