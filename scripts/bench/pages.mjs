import { join } from 'node:path';
import { REPO, serveBuild, serveNavigationFixture, serveStandalone } from '../lib/browserHarness.mjs';

/**
 * The production builds the benchmark drives, each served on its own loopback port: the app with
 * its own config, the one-button MUI baseline, the bare floor page, and the navigation fixture.
 */
export async function servePages() {
  const served = [];
  try {
    const add = async (making) => {
      const page = await making;
      served.push(page);
      return page;
    };
    const app = await add(serveBuild());
    const baseline = await add(serveStandalone(join(REPO, 'bench', 'baseline')));
    const floor = await add(serveStandalone(join(REPO, 'bench', 'floor')));
    const navigation = await add(serveNavigationFixture());
    return {
      app,
      baseline,
      floor,
      navigation,
      close: () => Promise.all(served.map((page) => page.close())),
    };
  } catch (error) {
    await Promise.all(served.map((page) => page.close()));
    throw error;
  }
}
