import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

// Same target as the app, so the baseline pays for the same syntax.
const TARGET = 'es2022';

function firstOutput(result) {
  const output = Array.isArray(result) ? result[0] : result;
  if (!output || !Array.isArray(output.output)) throw new Error('vite build returned no bundle');
  return output.output;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * A plain static server for a build folder on a free loopback port. Files go out as they are, with
 * no compression on the fly: on a phone the app's files are read from the package, so the cost
 * of squeezing them for a network has no place in the figures (vite's preview server gzips every
 * response as it sends it, which takes longer than the transfer itself here).
 */
async function serve(outDir) {
  const root = resolve(outDir);
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
      if (!file.startsWith(`${root}${sep}`)) {
        response.writeHead(403).end();
        return;
      }
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch (error) {
      if (error.code === 'ENOENT' || error.code === 'EISDIR') response.writeHead(404).end();
      else {
        console.error('bench server:', error);
        response.writeHead(500).end();
      }
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Production builds of the app (with its own vite config), the baseline page and the navigation
 * fixture, each in a temporary folder and served on its own loopback port. `minify: false` is for
 * profiling by hand.
 */
export async function buildAndServe(repoRoot, { minify } = {}) {
  const workDir = mkdtempSync(join(tmpdir(), 'pelmora-bench-'));
  const appDir = join(workDir, 'app');
  const baselineDir = join(workDir, 'baseline');
  const transitionsDir = join(workDir, 'transitions');

  const app = firstOutput(
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      logLevel: 'warn',
      // unminified only when profiling by hand, for readable names
      build: { outDir: appDir, emptyOutDir: true, ...(minify === false ? { minify: false } : {}) },
    }),
  );
  const standalone = { configFile: false, logLevel: 'warn', plugins: [react()] };
  const baselineRoot = join(repoRoot, 'bench', 'baseline');
  const baseline = firstOutput(
    await build({
      ...standalone,
      root: baselineRoot,
      build: { outDir: baselineDir, emptyOutDir: true, target: TARGET },
    }),
  );
  const fixtureRoot = join(repoRoot, 'e2e', 'fixtures');
  await build({
    ...standalone,
    root: fixtureRoot,
    build: {
      outDir: transitionsDir,
      emptyOutDir: true,
      target: TARGET,
      rollupOptions: { input: join(fixtureRoot, 'navigation.html') },
    },
  });

  const servers = await Promise.all([serve(appDir), serve(baselineDir), serve(transitionsDir)]);
  const [appServer, baselineServer, transitionsServer] = servers;
  return {
    app: { outDir: appDir, output: app, url: `${appServer.origin}/` },
    baseline: { outDir: baselineDir, output: baseline, url: `${baselineServer.origin}/` },
    transitions: { url: `${transitionsServer.origin}/navigation.html` },
    async close() {
      await Promise.all(servers.map((server) => server.close()));
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}
