// The project's own lint rules, beside `biome check .` in `npm run lint`: the layers of src/
// (layers.mjs) and where a run keeps its state (runState.mjs). Prints one line a fault and fails
// when there is one.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkLayers } from './layers.mjs';
import { checkRunState } from './runState.mjs';
import { codeFiles, importsOf, isTest, readSources } from './sources.mjs';

/** Every fault the rules find in the sources under `root`/src. */
export function lintProject(root) {
  const sources = readSources(root, codeFiles(root, 'src'));
  const diagnostics = [];
  for (const source of sources)
    if (source.error)
      diagnostics.push({
        path: source.path,
        line: source.error.loc?.line ?? 1,
        column: (source.error.loc?.column ?? 0) + 1,
        rule: 'parse',
        message: source.error.message,
      });
  const parsed = sources.filter((source) => source.program);
  for (const source of parsed)
    diagnostics.push(...checkLayers({ path: source.path, imports: importsOf(source.program) }));
  // test helpers and tests may keep what they like for as long as they like
  diagnostics.push(
    ...checkRunState(parsed.filter(({ path }) => !isTest(path) && !path.startsWith('src/test/'))),
  );
  return diagnostics;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const diagnostics = lintProject(join(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const { path, line, column, rule, message } of diagnostics)
    console.error(`${path}:${line}:${column} ${rule}\n  ${message}`);
  if (diagnostics.length > 0) {
    console.error(
      `\nThe layers and run-state rules found ${diagnostics.length} fault${diagnostics.length === 1 ? '' : 's'}.`,
    );
    process.exit(1);
  }
  console.log('Layers and run state: no faults.');
}
