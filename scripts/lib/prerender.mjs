// A build step of both builds: the first screen, drawn at build time (src/app/firstScreen.tsx), goes
// into the page's root element with its style rules in the head, so that the title, the mode cards
// and the buttons are painted before any script has run. The root stays inert until the app has
// taken the screen over (src/app/main.tsx); public/startup.js keeps the first tap that came before.
// The platform's code, which start-up asks for first, is preloaded with the entry.
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';

const ROOT = '<div id="root"></div>';
const FIRST_SCREEN_MODULE = '/src/app/firstScreen.tsx';

/** The platform's chunk of each build: the preview's simulations, or the device's plugins. */
const PLATFORM_MODULE = { preview: 'src/preview/platform.ts', device: 'src/platform/device.ts' };

/**
 * Draws the first screen of `build` by the app's own code, run by Vite for the server with the
 * build's mode and constants.
 */
async function drawFirstScreen({ root, mode, define, build }) {
  const server = await createServer({
    root,
    mode,
    define,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { drawFirstScreen: draw } = await server.ssrLoadModule(FIRST_SCREEN_MODULE);
    return await draw(build);
  } finally {
    await server.close();
  }
}

/**
 * The chunks a build's platform module needs beyond what the entry brings, for `modulepreload`:
 * start-up asks for it as soon as the entry runs, and it then comes with the entry, not after.
 */
function platformChunks(bundle, moduleId) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const platform = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleId));
  if (!entry || !platform) throw new Error(`The build has no entry or no chunk of ${moduleId}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withEntry = new Set();
  const collect = (name, into) => {
    if (into.has(name)) return;
    into.add(name);
    for (const imported of byName.get(name)?.imports ?? []) collect(imported, into);
  };
  collect(entry.fileName, withEntry);
  const needed = new Set();
  collect(platform.fileName, needed);
  return [...needed].filter((name) => !withEntry.has(name));
}

/** @returns {import('vite').Plugin} */
export function prerenderFirstScreen() {
  let resolved;
  let define;
  return {
    name: 'pelmora-prerender-first-screen',
    apply: 'build',
    config(user) {
      define = user.define;
    },
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(ROOT))
          throw new Error(`The page needs an empty ${ROOT} to draw the first screen in`);
        const build = resolved.mode === 'device' ? 'device' : 'preview';
        const { markup, styles, pageAttributes } = await drawFirstScreen({
          root: resolved.root,
          mode: resolved.mode,
          define,
          build,
        });
        const preloads = bundle
          ? platformChunks(bundle, PLATFORM_MODULE[build]).map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `${resolved.base}${file}` },
              injectTo: 'head',
            }))
          : [];
        const attributes = Object.entries(pageAttributes)
          .map(([name, value]) => ` ${name}="${value}"`)
          .join('');
        if (!/<html[\s>]/.test(html)) throw new Error('The page has no <html> element');
        return {
          html: html
            .replace(/<html(?=[\s>])/, `<html${attributes}`)
            .replace(ROOT, `<div id="root" inert>${markup}</div>`)
            .replace('</head>', `${styles}\n  </head>`),
          tags: preloads,
        };
      },
    },
  };
}
