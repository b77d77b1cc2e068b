import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentPolicy } from './scripts/lib/contentPolicy.mjs';
import { prerenderFirstScreen } from './scripts/lib/prerender.mjs';
import { deploymentSettings } from './scripts/lib/release.mjs';
import { roboto } from './scripts/lib/roboto.mjs';
import { testBudget } from './scripts/lib/testBudget.mjs';

// `npm test` runs the two projects side by side, each in a process of its own, and says so here;
// see testBudget for how the machine is shared between them.
const budget = testBudget({ together: process.env.PELMORA_TESTS_TOGETHER === '1' });

/** The deployment settings as build-time constants, over whatever Vite's own .env files say. */
function deviceSettings(): Record<string, string> {
  const { values } = deploymentSettings();
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
}

// `vite build` makes the browser preview in dist/; `vite build --mode device` makes what the Android
// app packages (capacitor.config.json's webDir), without the preview's simulations and fonts.
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentPolicy(), roboto(), prerenderFirstScreen()],
  // what the app packages takes its deployment settings from the one place Gradle reads them too
  define: mode === 'device' ? deviceSettings() : undefined,
  build: {
    outDir: mode === 'device' ? 'dist-device' : 'dist',
    target: 'es2022',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          setupFiles: ['src/test/renderCounter.ts', 'src/test/setup.ts'],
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
}));
