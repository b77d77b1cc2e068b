// The app's sources as the lint rules read them: each file parsed once, with what it imports.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';

export const CODE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const TESTS = /\.test\.[a-z]+$/;

/** Every code file under `folder` (a path from `root`), as `folder/…` paths with forward slashes. */
export function codeFiles(root, folder) {
  return readdirSync(join(root, folder), { recursive: true })
    .map((name) => `${folder}/${String(name).replaceAll('\\', '/')}`)
    .filter((path) => CODE.test(path))
    .sort();
}

export const isTest = (path) => TESTS.test(path);

/** A parsed file: its path from the project's root, its syntax tree, or the error that stopped parsing. */
export function parseSource(path, text) {
  try {
    const program = parse(text, {
      sourceType: 'module',
      plugins: /x$/.test(path) ? ['typescript', 'jsx'] : ['typescript'],
    }).program;
    return { path, program };
  } catch (error) {
    return { path, error };
  }
}

export function readSources(root, paths) {
  return paths.map((path) => parseSource(path, readFileSync(join(root, path), 'utf8')));
}

const SKIPPED = new Set([
  'loc',
  'start',
  'end',
  'extra',
  'leadingComments',
  'trailingComments',
  'innerComments',
]);

/** The child nodes of `node`, in source order. */
export function* childNodes(node) {
  for (const key of Object.keys(node)) {
    if (SKIPPED.has(key)) continue;
    const value = node[key];
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') yield item;
    } else if (value && typeof value.type === 'string') yield value;
  }
}

/** Calls `visit` on every node below `node`, depth first. */
export function walk(node, visit) {
  visit(node);
  for (const child of childNodes(node)) walk(child, visit);
}

const stringOf = (node) => {
  if (node?.type === 'StringLiteral') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

const isImportMeta = (node) =>
  node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';

/**
 * What a file imports, each with the specifier as written and where: static and dynamic imports,
 * re-exports, a worker's `new URL('./file', import.meta.url)` and `import.meta.glob` patterns.
 */
export function importsOf(program) {
  const found = [];
  const add = (node, specifier, kind = 'module') => {
    if (specifier !== undefined)
      found.push({ specifier, kind, line: node.loc.start.line, column: node.loc.start.column + 1 });
  };
  walk(program, (node) => {
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
        add(node, node.source.value);
        break;
      case 'ExportNamedDeclaration':
        if (node.source) add(node, node.source.value);
        break;
      case 'ImportExpression':
        add(node, stringOf(node.source));
        break;
      case 'CallExpression':
        if (node.callee.type === 'Import') add(node, stringOf(node.arguments[0]));
        else if (
          node.callee.type === 'MemberExpression' &&
          isImportMeta(node.callee.object) &&
          node.callee.property.name === 'glob'
        ) {
          const patterns =
            node.arguments[0]?.type === 'ArrayExpression' ? node.arguments[0].elements : [node.arguments[0]];
          for (const pattern of patterns) add(node, stringOf(pattern), 'glob');
        }
        break;
      case 'NewExpression':
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'URL' &&
          isImportMeta(node.arguments[1]?.object)
        )
          add(node, stringOf(node.arguments[0]));
        break;
    }
  });
  return found;
}
