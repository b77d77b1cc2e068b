import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentPolicy } from './scripts/lib/contentPolicy.mjs';
import { prerenderFirstScreen } from './scripts/lib/prerender.mjs';
import { buildSettings, DEVICE_WEB_BUILDS, deviceBuildType } from './scripts/lib/release.mjs';
import { roboto } from './scripts/lib/roboto.mjs';
import { testBudget } from './scripts/lib/testBudget.mjs';

// `npm test` runs the two projects side by side, each in a process of its own, and says so here;
// see testBudget for how the machine is shared between them.
const budget = testBudget({ together: process.env.PELMORA_TESTS_TOGETHER === '1' });

/** The package's build type a device build is made for (PELMORA_BUILD_TYPE); none for any other build. */
const buildTypeOf = (mode: string) => (mode === 'device' ? deviceBuildType() : undefined);

/**
 * The deployment settings a build carries, as build-time constants over whatever Vite's own .env files
 * say: a release's are the settings, every other build's (the preview, a debug build, the tests) the test ids.
 */
function settingsOf(mode: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(buildSettings(buildTypeOf(mode) ?? 'debug'))
      .filter(([name]) => name.startsWith('VITE_'))
      .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
}

function outDirOf(mode: string): string {
  const buildType = buildTypeOf(mode);
  return buildType ? DEVICE_WEB_BUILDS[buildType] : 'dist';
}

// `vite build` makes the browser preview in dist/; `vite build --mode device` makes what the Android
// app packages, without the preview's simulations and fonts: a release's (dist-device/), or with
// PELMORA_BUILD_TYPE=debug a debug build's (dist-device-debug/).
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentPolicy(), roboto(), prerenderFirstScreen()],
  define: settingsOf(mode),
  build: {
    outDir: outDirOf(mode),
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
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'lint/**/*.test.mjs'],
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
