import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { REPO, serveBuild, serveStandalone } from '../lib/browserHarness.mjs';

/**
 * The tree whose app is measured: this one, or the checkout BENCH_APP names (for example an older
 * commit, for figures from before a change, taken by this bench). The one-button page, the themed
 * baseline and the floor always come from this tree.
 */
export function appTree() {
  const tree = resolve(process.env.BENCH_APP ?? REPO);
  for (const needed of ['vite.config.ts', 'index.html', 'node_modules'])
    if (!existsSync(join(tree, needed))) throw new Error(`BENCH_APP: ${tree} has no ${needed}`);
  return tree;
}

/**
 * The production builds the benchmark drives, each served on its own loopback port: the app with
 * its own config and the navigation fixture, both from the app's tree; the one-button page of the
 * first bench, the themed baseline and the bare floor page.
 */
export async function servePages(tree = appTree()) {
  const served = [];
  try {
    const add = async (making) => {
      const page = await making;
      served.push(page);
      return page;
    };
    const app = await add(serveBuild({ root: tree, configFile: join(tree, 'vite.config.ts') }));
    const button = await add(serveStandalone(join(REPO, 'bench', 'button')));
    const baseline = await add(serveStandalone(join(REPO, 'bench', 'baseline')));
    const floor = await add(serveStandalone(join(REPO, 'bench', 'floor')));
    const navigation = await add(serveStandalone(join(tree, 'e2e', 'fixtures'), 'navigation.html'));
    return {
      app,
      button,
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
