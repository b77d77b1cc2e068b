/*
 * Works out which asset files each Android build type would package after a sync and compares them
 * with the repository's pictures and with fixed lists. One synced project is made before the
 * tests, shared by them through `synced`, and closed at the end. `packaged` lists the merged asset
 * paths of a build type, and `assetFile` turns such a path back into a file on disk so that its
 * bytes or text can be read. The last group looks at the main source set alone, because whatever
 * lies there goes into both build types.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CATEGORIES, THUMBNAIL_WIDTHS, thumbnailPath } from '../src/shared/wallpapers/wallpaperAssets';
import { type SyncedPackage, syncedPackage } from './syncedPackage';

const ROOT = process.cwd();
const CATEGORY_FOLDERS = ['light', 'dark'];
const BUILD_TYPES = ['debug', 'release'] as const;
const isThumbnail = (path: string) => path.includes('/wallpaper/thumbnails/');

let synced: SyncedPackage;

/** Every file under `dir`, as paths relative to it. */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    statSync(join(dir, path)).isFile(),
  );
}

/** What a build of this type packages as assets: the main source set's, and its own over them. */
function packaged(type: (typeof BUILD_TYPES)[number]): string[] {
  // The two source sets are merged by relative path before the prefix goes on, so a file present
  // in both counts once, as it does in the package.
  return [
    ...new Set([...files(join(synced.src, 'main', 'assets')), ...files(join(synced.src, type, 'assets'))]),
  ].map((path) => `assets/${path}`);
}
/**
 * The build type's own folder is tried first, so its copy wins over the main source set's,
 * matching the order in which `packaged` lays one over the other.
 */
const assetFile = (type: (typeof BUILD_TYPES)[number], path: string) =>
  [type, 'main']
    .map((sourceSet) => join(synced.src, sourceSet, path))
    .find((file) => existsSync(file)) as string;

beforeAll(() => {
  // the run's device build stands in for both build types here; release.test.ts builds each
  synced = syncedPackage({ debug: inject('deviceDir'), release: inject('deviceDir') });
});

// The optional call covers a sync that threw before `synced` was assigned: the hook then has
// nothing to close and leaves the first error to be reported.
afterAll(() => synced?.close());

describe.each(BUILD_TYPES)('the Android package of a %s build after npm run cap:sync', (type) => {
  it('holds each of the 70 wallpapers exactly once, where the README tells the host to find them', () => {
    const all = packaged(type);
    for (const category of CATEGORY_FOLDERS)
      for (let index = 0; index < 35; index += 1) {
        const name = `${category}/${index}.jpg`;
        // Matching on the end of the path finds a copy in whatever folder it landed, so a second
        // `light/0.jpg` elsewhere in the package makes the list two long and fails the next check.
        const copies = all.filter((path) => path.endsWith(`wallpaper/${name}`));
        expect(copies, name).toEqual([`assets/public/android/app/src/main/assets/wallpaper/${name}`]);
        // the very bytes the preview shows
        expect(
          readFileSync(assetFile(type, copies[0] as string)).equals(
            readFileSync(join(ROOT, 'public/android/app/src/main/assets/wallpaper', name)),
          ),
        ).toBe(true);
      }
    // The loop looks for known names only; this total of 2 × 35 also catches a JPEG under a name
    // nobody asked for.
    expect(all.filter((path) => path.endsWith('.jpg') && !isThumbnail(path))).toHaveLength(70);
  });

  it("holds each of the gallery's 350 thumbnails exactly once, beside the wallpapers", () => {
    const expected = CATEGORIES.flatMap((category) =>
      Array.from({ length: 35 }, (_, index) =>
        THUMBNAIL_WIDTHS.map((width) => `assets/public/${thumbnailPath(category, index, width)}`),
      ).flat(),
    );
    // Both lists are sorted because the directory walk and the nested loops give different orders.
    // Comparing whole lists fails on a missing, extra or repeated thumbnail alike.
    expect(packaged(type).filter(isThumbnail).sort()).toEqual(expected.sort());
  });

  it("carries none of the preview's fonts or simulations, and the toolkit's own files", () => {
    const shipped = packaged(type);
    expect(shipped.filter((path) => /\.(woff2?|ttf|otf)$/.test(path))).toEqual([]);
    const code = shipped
      .filter((path) => path.endsWith('.js'))
      .map((path) => readFileSync(assetFile(type, path), 'utf8'));
    // With no scripts found, the searches below for preview texts would find nothing and pass, so
    // an empty list has to fail first.
    expect(code.length).toBeGreaterThan(0);
    for (const text of ['Test interstitial ad', 'Phone screen', 'Ad fill'])
      expect(
        code.some((chunk) => chunk.includes(text)),
        text,
      ).toBe(false);
    // the app itself is there, with the device's plugins and what the toolkit adds to the web build
    expect(code.some((chunk) => chunk.includes('Fast answer question (FAQ)'))).toBe(true);
    expect(shipped).toEqual(
      expect.arrayContaining(['assets/public/cordova.js', 'assets/public/cordova_plugins.js']),
    );
    // The plugin list is compared whole, so adding or dropping a native plugin means changing it
    // here too.
    const plugins = JSON.parse(readFileSync(assetFile(type, 'assets/capacitor.plugins.json'), 'utf8'));
    expect(plugins.map((plugin: { pkg: string }) => plugin.pkg).sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/preferences',
      '@capacitor/share',
    ]);
  });
});

describe('the main source set after npm run cap:sync', () => {
  it('holds no web build, so that each build type packages its own', () => {
    expect(files(join(synced.src, 'main', 'assets')).sort()).toEqual([
      'capacitor.config.json',
      'capacitor.plugins.json',
    ]);
  });
});
