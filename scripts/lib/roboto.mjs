// A build step of the preview (the phone has Roboto; the device build carries no fonts): Roboto's
// Latin files for the weights the app writes in, with their rules in the page's head, and a stand-in
// face with Roboto's metrics. The first frame never waits for a font file: until Roboto has come the
// text is drawn in the stand-in, which takes the same room, so nothing moves when Roboto arrives.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const FILES = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json')),
  'files',
);

/** The family the app's theme names after Roboto (src/app/themes.ts). */
export const STAND_IN = 'Roboto Fallback';

// Roboto's vertical metrics (its hhea table, in units of its em of 2048): ascent 1900, descent 500,
// no line gap. The stand-in is Arial, or Liberation Sans (Arial's metric twin on Linux); its
// `size-adjust` per weight makes the first screen's own words as wide as Roboto draws them, as
// measured in Chromium (Pelmora at 25 px bold; Set Theme and Set Wallpaper at 16 px medium; Auto,
// Light and Dark at 14 px regular: each within half a pixel). The browser scales the overrides by
// `size-adjust` too, so they are given divided by it.
const ASCENT = 1900 / 2048;
const DESCENT = 500 / 2048;
const WEIGHTS = [
  { weight: 400, sizeAdjust: 0.997, local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'] },
  // Arial has no medium: its regular, widened to Roboto Medium's words
  { weight: 500, sizeAdjust: 0.9893, local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'] },
  {
    weight: 700,
    sizeAdjust: 0.9525,
    local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
  },
];

const percent = (value) => `${(value * 100).toFixed(3)}%`;

/** The stand-in's rules: one face a weight, over the local fonts named. */
export function standInFaces() {
  return WEIGHTS.map(
    ({ weight, sizeAdjust, local }) =>
      `@font-face { font-family: '${STAND_IN}'; font-style: normal; font-weight: ${weight}; ` +
      `src: ${local.map((name) => `local('${name}')`).join(', ')}; size-adjust: ${percent(sizeAdjust)}; ` +
      `ascent-override: ${percent(ASCENT / sizeAdjust)}; descent-override: ${percent(DESCENT / sizeAdjust)}; ` +
      'line-gap-override: 0%; }',
  ).join('\n');
}

const fileOf = (weight) => `roboto-latin-${weight}-normal.woff2`;

/** @fontsource's own rule of a weight, with only its woff2 file, at `href`. */
function robotoFace(weight, href) {
  const css = readFileSync(join(FILES, '..', `latin-${weight}.css`), 'utf8');
  const rule = css.replace(/\/\*.*?\*\/\s*/s, '').trim();
  return rule.replace(/src:[^;]*;/, `src: url(${href}) format('woff2');`);
}

/** @returns {import('vite').Plugin} */
export function roboto() {
  let base = '/';
  let building = false;
  return {
    name: 'pelmora-roboto',
    apply: (_config, { mode }) => mode !== 'device',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    buildStart() {
      // in a build, the files go with the app's assets under hashed names; the dev server and the
      // test runner serve them where they lie
      if (!building || this.meta.watchMode) return;
      for (const { weight } of WEIGHTS)
        this.emitFile({
          type: 'asset',
          name: fileOf(weight),
          source: readFileSync(join(FILES, fileOf(weight))),
        });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const href = (weight) => {
          // the dev server serves them where they lie
          if (!bundle) return `${base}node_modules/@fontsource/roboto/files/${fileOf(weight)}`;
          const stem = fileOf(weight).replace(/\.woff2$/, '');
          const file = Object.values(bundle).find(
            (item) => item.type === 'asset' && item.fileName.split('/').pop()?.startsWith(`${stem}-`),
          );
          if (!file) throw new Error(`The build has no ${fileOf(weight)}`);
          return `${base}${file.fileName}`;
        };
        const rules = [...WEIGHTS.map(({ weight }) => robotoFace(weight, href(weight))), standInFaces()];
        return [
          {
            tag: 'style',
            attrs: { 'data-fonts': '' },
            children: `\n${rules.join('\n')}\n`,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
