import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CATEGORIES, THUMBNAIL_WIDTHS, thumbnailPath } from '../src/shared/wallpapers/wallpaperAssets';

const run = promisify(execFile);
const ROOT = process.cwd();
const CATEGORY_FOLDERS = ['light', 'dark'];
const isThumbnail = (path: string) => path.includes('/wallpaper/thumbnails/');

let project: string;
let assets: string;

/** Every file under `dir`, as paths relative to it. */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    statSync(join(dir, path)).isFile(),
  );
}

// What `npm run cap:sync` does, in a copy of the committed project so the working tree stays as it is:
// the run's device build in the web folder of capacitor.config.json, then the toolkit's sync.
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'pelmora-package-'));
  for (const entry of ['android', 'capacitor.config.json', 'package.json'])
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const { webDir } = JSON.parse(readFileSync(join(ROOT, 'capacitor.config.json'), 'utf8'));
  cpSync(inject('deviceDir'), join(project, webDir), { recursive: true });
  await run(join(ROOT, 'node_modules', '.bin', 'cap'), ['sync', 'android'], { cwd: project });
  assets = join(project, 'android', 'app', 'src', 'main');
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the Android package after npm run cap:sync', () => {
  it('holds each of the 70 wallpapers exactly once, where the README tells the host to find them', () => {
    const all = files(assets);
    for (const category of CATEGORY_FOLDERS)
      for (let index = 0; index < 35; index += 1) {
        const name = `${category}/${index}.jpg`;
        const copies = all.filter((path) => path.endsWith(`wallpaper/${name}`));
        expect(copies, name).toEqual([`assets/public/android/app/src/main/assets/wallpaper/${name}`]);
        // the very bytes the preview shows
        expect(
          readFileSync(join(assets, copies[0])).equals(
            readFileSync(join(ROOT, 'public/android/app/src/main/assets/wallpaper', name)),
          ),
        ).toBe(true);
      }
    expect(all.filter((path) => path.endsWith('.jpg') && !isThumbnail(path))).toHaveLength(70);
  });

  it("holds each of the gallery's 350 thumbnails exactly once, beside the wallpapers", () => {
    const expected = CATEGORIES.flatMap((category) =>
      Array.from({ length: 35 }, (_, index) =>
        THUMBNAIL_WIDTHS.map((width) => `assets/public/${thumbnailPath(category, index, width)}`),
      ).flat(),
    );
    expect(files(assets).filter(isThumbnail).sort()).toEqual(expected.sort());
  });

  it("carries none of the preview's fonts or simulations", () => {
    const web = join(assets, 'assets', 'public');
    const shipped = files(web);
    expect(shipped.filter((path) => /\.(woff2?|ttf|otf)$/.test(path))).toEqual([]);
    const code = shipped
      .filter((path) => path.endsWith('.js'))
      .map((path) => readFileSync(join(web, path), 'utf8'));
    expect(code.length).toBeGreaterThan(0);
    for (const text of ['Test interstitial ad', 'Phone screen', 'Ad fill'])
      expect(
        code.some((chunk) => chunk.includes(text)),
        text,
      ).toBe(false);
    // the app itself is there, with the device's plugins
    expect(code.some((chunk) => chunk.includes('Fast answer question (FAQ)'))).toBe(true);
    const plugins = JSON.parse(readFileSync(join(assets, 'assets', 'capacitor.plugins.json'), 'utf8'));
    expect(plugins.map((plugin: { pkg: string }) => plugin.pkg).sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/preferences',
      '@capacitor/share',
    ]);
  });
});
