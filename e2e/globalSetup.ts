import type { TestProject } from 'vitest/node';
import { serveBuild, serveNavigationFixture } from './serveBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    /** the production build of the app */
    baseUrl: string;
    /** the navigation test page */
    fixtureUrl: string;
  }
}

// One production build of the app and one of the navigation page for the whole run.
export default async function setup(project: TestProject) {
  const app = await serveBuild();
  const fixture = await serveNavigationFixture();
  project.provide('baseUrl', app.url);
  project.provide('fixtureUrl', fixture.url);
  return async () => {
    await Promise.all([app.close(), fixture.close()]);
  };
}
