import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const WALLPAPERS = 'android/app/src/main/assets/wallpaper';

// The wallpapers live where the Android project packages them for the host; the web build serves
// them at that same path (the dev server already does, from the project root).
function serveWallpapers(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelmora-wallpapers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (existsSync(WALLPAPERS)) cpSync(WALLPAPERS, resolve(outDir, WALLPAPERS), { recursive: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), serveWallpapers()],
  build: { outDir: 'dist', target: 'es2022' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
