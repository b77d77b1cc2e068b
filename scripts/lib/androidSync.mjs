// Each build type of the package gets its own web build. The toolkit's sync copies one web build, its
// webDir, into the main source set, which every build type packages; here that copy moves to the
// debug build type's own source set, and the release's web build goes to the release's, each with the
// files the toolkit adds and the capacitor.config.json of its app id. Gradle merges a build type's
// source set over main, so each package holds its own web build and no other.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { BUILD_TYPES, packagedWebBuild } from './release.mjs';

const CAPACITOR_CLI = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** Every file under `dir`, as paths relative to it. @param {string} dir */
function files(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    statSync(join(dir, path)).isFile(),
  );
}

/**
 * After the toolkit's sync: moves its copy of the debug web build out of the main source set into the
 * debug build type's, and puts the release web build in the release's.
 * @param {{ androidSrc: string, webBuilds: Record<'debug' | 'release', string>, appIds: Record<'debug' | 'release', string> }} where
 */
export function placeWebBuilds({ androidSrc, webBuilds, appIds }) {
  const synced = packagedWebBuild(androidSrc, 'main');
  if (!existsSync(synced)) throw new Error(`The toolkit's sync left no web build in ${synced}`);
  const ownFiles = new Set(files(webBuilds.debug));
  // what the toolkit writes beside the web build (cordova.js and its plugin list): every build type needs it
  const toolkitFiles = files(synced).filter((path) => !ownFiles.has(path));
  const config = JSON.parse(
    readFileSync(join(androidSrc, 'main', 'assets', 'capacitor.config.json'), 'utf8'),
  );
  const debug = packagedWebBuild(androidSrc, 'debug');
  const release = packagedWebBuild(androidSrc, 'release');
  for (const stale of [debug, release]) rmSync(stale, { recursive: true, force: true });
  cpSync(webBuilds.release, release, { recursive: true });
  for (const path of toolkitFiles) {
    mkdirSync(dirname(join(release, path)), { recursive: true });
    cpSync(join(synced, path), join(release, path));
  }
  mkdirSync(dirname(debug), { recursive: true });
  renameSync(synced, debug);
  for (const type of BUILD_TYPES)
    writeFileSync(
      join(dirname(packagedWebBuild(androidSrc, type)), 'capacitor.config.json'),
      `${JSON.stringify({ ...config, appId: appIds[type] }, null, '\t')}\n`,
    );
}

/**
 * The toolkit's sync of the Android project in `root`, then each build type's web build in place. The
 * project's webDir (capacitor.config.json) must be the debug web build. Returns what the sync printed.
 * @param {{ root: string, webBuilds: Record<'debug' | 'release', string>, appIds: Record<'debug' | 'release', string> }} where
 */
export function syncAndroid({ root, webBuilds, appIds }) {
  const { webDir } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  if (resolve(root, webDir) !== resolve(webBuilds.debug))
    throw new Error(
      `capacitor.config.json's webDir is ${webDir}, not the debug web build ${relative(root, webBuilds.debug)}`,
    );
  const output = execFileSync(process.execPath, [resolve(root, CAPACITOR_CLI), 'sync', 'android'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  placeWebBuilds({ androidSrc: join(root, 'android', 'app', 'src'), webBuilds, appIds });
  return output;
}
