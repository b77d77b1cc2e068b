import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig, preview } from 'vite';

export interface ServedBuild {
  /** the address of the built page */
  url: string;
  /** the folder the build was written to */
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds a page for production into a folder of its own, so that parallel runs do not collide,
 * and serves it on a free loopback port. `page` is the HTML entry, relative to the build's root.
 */
export async function serveBuild(config: InlineConfig = {}, page = ''): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelmora-e2e-'));
  const common: InlineConfig = { ...config, logLevel: 'warn' };
  await build({ ...common, build: { ...common.build, outDir, emptyOutDir: true } });
  const server = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/${page}`,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const FIXTURES = join(import.meta.dirname, 'fixtures');

/** The navigation test page: the navigation stack on its own, apart from the app. */
export function serveNavigationFixture(): Promise<ServedBuild> {
  return serveBuild(
    {
      root: FIXTURES,
      configFile: false,
      plugins: [react()],
      build: { rollupOptions: { input: join(FIXTURES, 'navigation.html') } },
    },
    'navigation.html',
  );
}
