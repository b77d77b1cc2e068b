// The layers of src/ and what each may import. A file that is in no layer, and an import that its
// layer does not allow, are refused: a new folder stands nowhere until this table says where.
import { posix } from 'node:path';
import { isTest } from './sources.mjs';

/**
 * Top of the stack first. `paths` are a layer's folders (ending in a slash) and files; `imports` names the
 * layers it may import besides its own; `plugins` says whether it may import a Capacitor plugin.
 * The features' `opens` says which feature may import which: only an opener the one it opens.
 */
export const LAYERS = [
  { name: 'entry', paths: ['src/entry.ts'], imports: ['app', 'primitives'] },
  {
    name: 'app',
    paths: ['src/app/'],
    imports: ['features', 'shared', 'kit', 'platform', 'primitives', 'preview'],
  },
  {
    name: 'features',
    paths: ['src/features/'],
    imports: ['shared', 'kit', 'platform', 'primitives'],
    opens: {
      home: ['wallpaper', 'setting'],
      wallpaper: ['wallpaper_detail'],
      wallpaper_detail: [],
      setting: ['faq'],
      faq: [],
    },
  },
  { name: 'shared', paths: ['src/shared/'], imports: ['kit', 'platform', 'primitives'] },
  { name: 'kit', paths: ['src/kit/'], imports: ['platform', 'primitives'] },
  { name: 'platform', paths: ['src/platform/'], imports: ['primitives'], plugins: true },
  { name: 'primitives', paths: ['src/primitives/'], imports: [] },
  {
    name: 'preview',
    paths: ['src/preview/'],
    imports: ['shared', 'kit', 'platform', 'primitives', 'project settings'],
    plugins: true,
  },
  // test helpers and doubles; every *.test.* file stands here too, wherever its folder
  {
    name: 'test',
    paths: ['src/test/'],
    imports: [
      'entry',
      'app',
      'features',
      'shared',
      'kit',
      'platform',
      'primitives',
      'preview',
      'project settings',
      'e2e fixtures',
      'script library',
    ],
    plugins: true,
  },
  // outside src/
  { name: 'project settings', paths: ['package.json', 'capacitor.config.json'], imports: [] },
  { name: 'e2e fixtures', paths: ['e2e/fixtures/'], imports: [] },
  { name: 'script library', paths: ['scripts/lib/'], imports: [] },
];

const PLUGIN = /^@capacitor(-community)?\//;
const TABLE = 'the table in lint/layers.mjs names each folder of src/ and what it may import';

const withoutExtension = (path) => path.replace(/\.[a-z]+$/, '');

/** The layer and the folder or file of it that `path` is in. */
function layerAt(path, layers) {
  for (const layer of layers)
    for (const at of layer.paths)
      if (at.endsWith('/') ? path.startsWith(at) : withoutExtension(path) === withoutExtension(at))
        return { layer, at };
  return undefined;
}

/**
 * Where `path` stands: its layer, and for a feature the feature's folder. `undefined` for a path
 * in no layer, or in a feature that the table does not name.
 */
export function placeOf(path, layers = LAYERS) {
  const { layer, at } = layerAt(path, layers) ?? {};
  if (!layer) return undefined;
  if (!layer.opens) return { layer };
  const feature = path.slice(at.length).split('/');
  if (feature.length < 2 || !(feature[0] in layer.opens)) return undefined;
  return { layer, feature: feature[0] };
}

const named = ({ layer, feature }) => (feature ? `features/${feature}` : layer.name);
const TEST_TARGET = /\.test(\.[a-z]+)?$/;

/** Where an import of `specifier` from `path` leads, as a path from the project's root. */
function targetOf(path, { specifier, kind }) {
  const target = specifier.startsWith('/')
    ? specifier.slice(1)
    : posix.normalize(posix.join(posix.dirname(path), specifier));
  // a glob stands for the folder it searches
  return kind === 'glob' ? target.replace(/[^/]*[*?{[].*$/, '') : target;
}

/** The diagnostics of one file's imports: `imports` as sources.mjs finds them. */
export function checkLayers({ path, imports }, layers = LAYERS) {
  const diagnostics = [];
  const report = (where, rule, message) =>
    diagnostics.push({ path, line: where.line, column: where.column, rule, message });
  const place = placeOf(path, layers);
  if (!place) {
    report(
      { line: 1, column: 1 },
      'layers/no-layer',
      `${path} is in no layer${layerAt(path, layers)?.layer.opens ? ' (a feature no opener opens)' : ''}: ${TABLE}.`,
    );
    return diagnostics;
  }
  const own = isTest(path) ? { layer: layers.find((layer) => layer.name === 'test') } : place;
  for (const found of imports) {
    const { specifier } = found;
    if (!specifier.startsWith('.') && !specifier.startsWith('/')) {
      if (PLUGIN.test(specifier) && !own.layer.plugins)
        report(
          found,
          'layers/plugin',
          `${named(own)} imports the Capacitor plugin ${specifier}: only src/platform/ does, behind a contract of ours (and the preview, for its own adapters).`,
        );
      continue;
    }
    const target = targetOf(path, found);
    const to = placeOf(target, layers);
    if (!to) {
      const { layer } = layerAt(target, layers) ?? {};
      // a glob over the features finds only those the table names
      if (found.kind === 'glob' && layer && own.layer.imports.includes(layer.name)) continue;
      report(
        found,
        'layers/no-layer',
        `${named(own)} imports ${specifier}, which is in no layer${layer?.opens ? ' (a feature no opener opens)' : ''}: ${TABLE}.`,
      );
    } else if (TEST_TARGET.test(target) && own.layer.name !== 'test') {
      report(
        found,
        'layers/allow-list',
        `${named(own)} imports the test ${specifier}: only tests import tests.`,
      );
    } else if (to.layer === own.layer) {
      if (!own.feature || own.feature === to.feature || own.layer.opens[own.feature].includes(to.feature))
        continue;
      const opens = own.layer.opens[own.feature];
      report(
        found,
        'layers/opener',
        `features/${own.feature} imports features/${to.feature} (${specifier}): a feature imports another only from opener to opened, and ${own.feature} opens ${opens.length ? opens.join(', ') : 'no other screen'}.`,
      );
    } else if (!own.layer.imports.includes(to.layer.name)) {
      const allowed = own.layer.imports.length
        ? `only ${own.layer.imports.join(', ')}`
        : 'nothing of the app';
      report(
        found,
        'layers/allow-list',
        `${named(own)} imports ${named(to)} (${specifier}): ${own.layer.name} may import ${allowed}.`,
      );
    }
  }
  return diagnostics;
}
