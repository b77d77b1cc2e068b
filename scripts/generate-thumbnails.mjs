// Makes the gallery's thumbnails from the bundled wallpapers: for each of the 2 × 35 pictures one
// JPEG at each width of THUMBNAIL_WIDTHS (a tile's width at the screen densities from 1 to 3), at the
// paths thumbnailPath names, under public/ beside the wallpapers. The same bytes on every machine
// (scripts/lib/thumbnails.mjs says how). Run: npm run thumbnails (after the wallpapers change), or
// node scripts/generate-thumbnails.mjs light/3 dark/12 to redo only those. It reads the app's own
// asset rules from src/shared/wallpapers/wallpaperAssets.ts, which Node runs with its types stripped (Node 22.18
// or later).

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread } from 'node:worker_threads';
import {
  CATEGORIES,
  THUMBNAIL_WIDTHS,
  thumbnailPath,
  WALLPAPERS_PER_CATEGORY,
  wallpaperAssetPath,
} from '../src/shared/wallpapers/wallpaperAssets.ts';
import { makeThumbnails } from './lib/thumbnails.mjs';
import { isWorker, runInWorkers, serveJobs } from './lib/workers.mjs';

/** The web build's public folder: the app's asset paths are relative to it. */
export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** Where a wallpaper's source picture and its thumbnail of `width` lie on disk. */
export const sourceFile = (category, index) => join(PUBLIC_DIR, wallpaperAssetPath(category, index));
export const thumbnailFile = (category, index, width) =>
  join(PUBLIC_DIR, thumbnailPath(category, index, width));

/** Every wallpaper as [category, index]. */
export function wallpapers() {
  return CATEGORIES.flatMap((category) =>
    Array.from({ length: WALLPAPERS_PER_CATEGORY }, (_, index) => [category, index]),
  );
}

/** The thumbnails of one wallpaper, made from its picture as it is on disk now. */
export function renderThumbnails(category, index) {
  return makeThumbnails(readFileSync(sourceFile(category, index)), THUMBNAIL_WIDTHS);
}

function runJob(category, index) {
  const lines = [];
  for (const { width, height, bytes } of renderThumbnails(category, index)) {
    const file = thumbnailFile(category, index, width);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    lines.push(
      `${thumbnailPath(category, index, width)}  ${width} × ${height}  ${(bytes.length / 1024).toFixed(0)} KB`,
    );
  }
  return lines.join('\n');
}

const label = ([category, index]) => `${category === 0 ? 'light' : 'dark'}/${index}`;

async function main(filter) {
  const jobs = wallpapers().filter((job) => filter.length === 0 || filter.includes(label(job)));
  if (jobs.length === 0) throw new Error(`no wallpaper matches ${filter.join(' ')}`);
  await runInWorkers(new URL(import.meta.url), 'thumbnail-worker', jobs, (lines) => console.log(lines));
}

if (isWorker('thumbnail-worker')) {
  serveJobs(runJob);
} else if (isMainThread && process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
