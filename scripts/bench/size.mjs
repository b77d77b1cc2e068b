import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// The screens that must not be in the start-up code, by their source file: where it is now, and
// where it was before src/ was grouped by layer, so that an older checkout is measured alike.
export const ON_DEMAND_SCREENS = {
  gallery: ['src/features/wallpaper/Wallpaper.tsx', 'src/wallpaper/Wallpaper.tsx'],
  detail: ['src/features/wallpaper_detail/WallPaperDetail.tsx', 'src/wallpaper_detail/WallPaperDetail.tsx'],
  settings: ['src/features/setting/SettingScreen.tsx', 'src/setting/SettingScreen.tsx'],
  faq: ['src/features/faq/FAQView.tsx', 'src/faq/FAQView.tsx'],
};

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

function filesUnder(dir) {
  let files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files = files.concat(filesUnder(path));
    else files.push(path);
  }
  return files;
}

/** What index.html loads before any code runs: its module scripts, module preloads and style sheets. */
function htmlReferences(html) {
  const refs = [];
  for (const match of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) refs.push(match[1]);
  for (const match of html.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)) {
    refs.push(match[1]);
  }
  for (const match of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g)) {
    refs.push(match[1]);
  }
  return [...new Set(refs.map((ref) => ref.replace(/^\//, '')))];
}

/**
 * Sizes of the production build: the start-up JS and CSS (index.html's references and the chunks
 * they import statically), every chunk loaded later, where each screen ended up, and the images.
 */
export function measureSize({ outDir, output, repoRoot }) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const chunks = new Map(
    output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
  );
  const initial = new Set();
  const visit = (fileName) => {
    if (initial.has(fileName)) return;
    initial.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
    for (const css of chunks.get(fileName)?.viteMetadata?.importedCss ?? []) initial.add(css);
  };
  for (const ref of htmlReferences(html)) visit(ref);

  const files = filesUnder(outDir).map((path) => relative(outDir, path).split('\\').join('/'));
  const code = files.filter((file) => file.endsWith('.js') || file.endsWith('.css'));
  const sized = code.map((file) => {
    const buffer = readFileSync(join(outDir, file));
    const chunk = chunks.get(file);
    const modules = chunk ? Object.keys(chunk.modules ?? {}).map((id) => relative(repoRoot, id)) : [];
    return {
      file,
      kind: file.endsWith('.css') ? 'css' : 'js',
      initial: initial.has(file),
      bytes: buffer.length,
      gzip: gzipSize(buffer),
      facade: chunk?.facadeModuleId ? relative(repoRoot, chunk.facadeModuleId) : null,
      modules,
    };
  });
  const total = (list) => list.reduce((sum, item) => sum + item.gzip, 0);
  const initialJs = sized.filter((item) => item.initial && item.kind === 'js');
  const initialCss = sized.filter((item) => item.initial && item.kind === 'css');

  const screens = {};
  for (const [screen, sources] of Object.entries(ON_DEMAND_SCREENS)) {
    const holder = sized.find((item) => sources.some((source) => item.modules.includes(source)));
    screens[screen] = holder
      ? { chunk: holder.file, initial: holder.initial }
      : { chunk: null, initial: false };
  }
  const holders = Object.values(screens).map((screen) => screen.chunk);
  const onDemand = Object.values(screens).every((screen) => screen.chunk !== null && !screen.initial);
  const separate = new Set(holders).size === holders.length;

  const images = files
    .filter((file) => /\.(png|jpe?g|webp|avif|gif|svg)$/i.test(file))
    .map((file) => ({ file, bytes: statSync(join(outDir, file)).size }));
  const isThumbnail = (file) => file.includes('/wallpaper/thumbnails/');
  const isWallpaper = (file) => file.includes('/wallpaper/') && !isThumbnail(file);
  const imageTotal = (filter) =>
    images.filter((image) => filter(image.file)).reduce((sum, image) => sum + image.bytes, 0);

  return {
    initialJsGzip: total(initialJs),
    initialCssGzip: total(initialCss),
    initialFiles: [...initialJs, ...initialCss].map(({ file, bytes, gzip }) => ({ file, bytes, gzip })),
    lazyChunks: sized
      .filter((item) => !item.initial)
      .map(({ file, bytes, gzip, facade }) => ({ file, bytes, gzip, facade })),
    screens,
    screensOnDemand: onDemand,
    screensSeparate: separate,
    images: {
      count: images.length,
      bytes: imageTotal(() => true),
      appImages: imageTotal((file) => file.startsWith('assets/images/')),
      wallpapers: imageTotal(isWallpaper),
      wallpaperCount: images.filter((image) => isWallpaper(image.file)).length,
      thumbnails: imageTotal(isThumbnail),
      thumbnailCount: images.filter((image) => isThumbnail(image.file)).length,
    },
  };
}

/**
 * The JS a page awaited before its first render, counted whole: every script file it had fetched
 * by the time its first screen went into the document (what start-up's loads saw), each at its
 * full gzip size, whatever part of it start-up ran.
 */
export function awaitedScripts(outDir, files) {
  const sized = files.map((file) => ({
    file: file.replace(/^\//, ''),
    gzip: gzipSize(readFileSync(join(outDir, file.replace(/^\//, '')))),
  }));
  return { gzip: sized.reduce((sum, item) => sum + item.gzip, 0), files: sized };
}
