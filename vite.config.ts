import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { testBudget } from './scripts/lib/testBudget.mjs';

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

// `npm test` runs the two projects side by side, each in a process of its own, and says so here;
// see testBudget for how the machine is shared between them.
const budget = testBudget({ together: process.env.PELMORA_TESTS_TOGETHER === '1' });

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
          maxWorkers: budget.unitWorkers,
          testTimeout: budget.unitTimeout,
          hookTimeout: budget.unitTimeout,
          expect: { poll: { timeout: budget.unitWaitTimeout } },
          env: { PELMORA_WAIT_TIMEOUT: String(budget.unitWaitTimeout) },
          // run on their own (`vitest run` without a project), the browser tests follow the unit tests
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          maxWorkers: budget.browserWorkers,
          testTimeout: budget.browserTimeout,
          hookTimeout: budget.browserHookTimeout,
          expect: { poll: { timeout: budget.browserWaitTimeout } },
          env: { PELMORA_WAIT_TIMEOUT: String(budget.browserWaitTimeout) },
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
