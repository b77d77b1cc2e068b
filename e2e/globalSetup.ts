import type { TestProject } from 'vitest/node';
import { serveBuild, serveNavigationFixture } from '../scripts/lib/browserHarness.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** the production build of the app */
    baseUrl: string;
    /** the navigation test page */
    fixtureUrl: string;
    /** the device build, as the Android app packages it */
    deviceUrl: string;
    deviceDir: string;
  }
}

// For the whole run: one production build of the preview, one of the device build, and one of the
// navigation page.
export default async function setup(project: TestProject) {
  const app = await serveBuild();
  const device = await serveBuild({ mode: 'device' });
  const fixture = await serveNavigationFixture();
  project.provide('baseUrl', app.url);
  project.provide('deviceUrl', device.url);
  project.provide('deviceDir', device.outDir);
  project.provide('fixtureUrl', fixture.url);
  return async () => {
    await Promise.all([app.close(), device.close(), fixture.close()]);
  };
}
