import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { REPO, serveBuild, serveFolder, serveStandalone } from '../lib/browserHarness.mjs';

/** Checks that `tree` is a checkout the bench can build the app of. */
function checkTree(tree) {
  for (const needed of ['vite.config.ts', 'index.html', 'node_modules'])
    if (!existsSync(join(tree, needed))) throw new Error(`${tree} has no ${needed}`);
  return tree;
}

/**
 * The tree whose app is measured: this one, or the checkout BENCH_APP names (for example an older
 * commit, for figures from before a change, taken by this bench). The one-button page, the themed
 * baseline and the floor always come from this tree.
 */
export function appTree() {
  return checkTree(resolve(process.env.BENCH_APP ?? REPO));
}

/**
 * An older commit checked out beside this tree, in a folder of its own, with this tree's installed
 * packages: the app from before a change, for this bench to measure. `remove` takes it away again.
 */
export function checkoutOf(commit) {
  const folder = mkdtempSync(join(tmpdir(), 'pelmora-before-'));
  const tree = join(folder, 'app');
  execFileSync('git', ['worktree', 'add', '--detach', tree, commit], { cwd: REPO, stdio: 'ignore' });
  symlinkSync(join(REPO, 'node_modules'), join(tree, 'node_modules'));
  return {
    tree: checkTree(tree),
    remove() {
      execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: REPO, stdio: 'ignore' });
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function serving(making) {
  const served = [];
  const add = async (page) => {
    const started = await page;
    served.push(started);
    return started;
  };
  const close = () => Promise.all(served.map((page) => page.close()));
  try {
    return { ...(await making(add)), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The app of `tree` built for production with its own config, and its navigation fixture, each
 * served on its own loopback port; the app's build also served compressed, as a web host sends it,
 * for Lighthouse.
 */
export function serveApp(tree) {
  return serving(async (add) => {
    const app = await add(serveBuild({ root: tree, configFile: join(tree, 'vite.config.ts') }));
    const navigation = await add(serveStandalone(join(tree, 'e2e', 'fixtures'), 'navigation.html'));
    const overNetwork = await add(serveFolder(app.outDir, { compress: true }));
    return { app, navigation, appOverNetwork: `${overNetwork.origin}/` };
  });
}

/** The one-button page of the first bench, the themed baseline and the bare floor page, from this tree. */
export function serveBaselines() {
  return serving(async (add) => {
    const button = await add(serveStandalone(join(REPO, 'bench', 'button')));
    const baseline = await add(serveStandalone(join(REPO, 'bench', 'baseline')));
    const floor = await add(serveStandalone(join(REPO, 'bench', 'floor')));
    const buttonOverNetwork = await add(serveFolder(button.outDir, { compress: true }));
    return { button, baseline, floor, buttonOverNetwork: `${buttonOverNetwork.origin}/` };
  });
}
