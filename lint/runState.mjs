// What lives for a run of the app is kept in its launch (src/primitives/launch.ts), not in a module:
// a module outlives the run, and one evaluated twice keeps two copies, one of them stale. Refused:
// a module-level `var` or `let`, a writable static field, and a module-level collection or object
// that code running after load writes to, here or in a module that imports it: a literal or a
// built-in collection by assignment, `delete`, a mutating method (set, add, push, …) or
// Object.assign and its kin; anything else made with `new` by assignment to its properties, its own
// methods being its class's business. What is meant to live for the page says why just above it, in a
// comment that begins "lives for the page:".
import { posix } from 'node:path';
import { childNodes } from './sources.mjs';

const REASON = /^[\s*]*lives for the page:\s*\S/im;
const SAY_WHY = 'or say why it lives for the page in a comment above it that begins "lives for the page:".';
const ADVICE = `keep run state in a LaunchValue (src/primitives/launch.ts), ${SAY_WHY}`;

const MUTATORS = new Set([
  'set',
  'add',
  'delete',
  'clear',
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);
const WRITING_STATICS = {
  Object: new Set(['assign', 'defineProperty', 'defineProperties', 'setPrototypeOf']),
  Reflect: new Set(['set', 'defineProperty', 'deleteProperty', 'setPrototypeOf']),
};
const MAKERS = { Array: new Set(['from', 'of']), Object: new Set(['fromEntries', 'create']) };
const COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet', 'Array', 'Object']);
// what hands back an element of a collection rather than something new
const ELEMENTS = new Set(['get', 'at', 'find', 'findLast']);
const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
const WRAPPERS = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'ParenthesizedExpression',
]);

const unwrap = (node) => (node && WRAPPERS.has(node.type) ? unwrap(node.expression) : node);
const nameOf = (node) => (node?.type === 'Identifier' ? node.name : undefined);
const propertyName = (member) =>
  member.computed
    ? member.property.type === 'StringLiteral'
      ? member.property.value
      : undefined
    : member.property.name;
const isMember = (node) => node?.type === 'MemberExpression' || node?.type === 'OptionalMemberExpression';
const isCall = (node) => node?.type === 'CallExpression' || node?.type === 'OptionalCallExpression';
/** The declaration a statement of a module makes, exported or not. */
const declarationOf = (statement) =>
  statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
    ? statement.declaration
    : statement;

function justified(...nodes) {
  return nodes.some((node) => node?.leadingComments?.some((comment) => REASON.test(comment.value)));
}

/**
 * What code could write into later: `collection` for a literal or a built-in collection, whose
 * mutating methods write too; `object` for anything else made with `new`, whose own methods are its
 * class's business (a LaunchValue's `set` writes to the run); `undefined` for the rest.
 */
function writableKind(init) {
  const value = unwrap(init);
  if (!value) return undefined;
  if (value.type === 'ObjectExpression' || value.type === 'ArrayExpression') return 'collection';
  if (value.type === 'NewExpression') return COLLECTIONS.has(nameOf(value.callee)) ? 'collection' : 'object';
  if (
    isCall(value) &&
    isMember(value.callee) &&
    MAKERS[nameOf(value.callee.object)]?.has(propertyName(value.callee))
  )
    return 'collection';
  return undefined;
}

/** The names a pattern (a parameter, a declared id) binds. */
function bound(pattern, names = []) {
  if (!pattern) return names;
  switch (pattern.type) {
    case 'Identifier':
      names.push(pattern.name);
      break;
    case 'ObjectPattern':
      for (const property of pattern.properties)
        bound(property.type === 'RestElement' ? property.argument : property.value, names);
      break;
    case 'ArrayPattern':
      for (const element of pattern.elements) bound(element, names);
      break;
    case 'AssignmentPattern':
      bound(pattern.left, names);
      break;
    case 'RestElement':
      bound(pattern.argument, names);
      break;
    case 'TSParameterProperty':
      bound(pattern.parameter, names);
      break;
  }
  return names;
}

/** Names declared by the statements of a block, lexically or as functions and classes. */
function blockNames(statements, names = []) {
  for (const raw of statements) {
    const statement = declarationOf(raw);
    if (!statement) continue;
    if (statement.type === 'VariableDeclaration')
      for (const declarator of statement.declarations) bound(declarator.id, names);
    else if (
      (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') &&
      statement.id
    )
      names.push(statement.id.name);
  }
  return names;
}

/** `var` names hoisted to a function from its body, not from functions inside it. */
function varNames(node, names = []) {
  for (const child of childNodes(node)) {
    if (FUNCTIONS.has(child.type)) continue;
    if (child.type === 'VariableDeclaration' && child.kind === 'var')
      for (const declarator of child.declarations) bound(declarator.id, names);
    varNames(child, names);
  }
  return names;
}

/** The names a node declares for what lies inside it, if it opens a scope. */
function scopeNames(node) {
  switch (node.type) {
    case 'BlockStatement':
    case 'StaticBlock':
      return blockNames(node.body);
    case 'SwitchStatement':
      return blockNames(node.cases.flatMap((item) => item.consequent));
    case 'ForStatement':
      return node.init?.type === 'VariableDeclaration' ? blockNames([node.init]) : [];
    case 'ForInStatement':
    case 'ForOfStatement':
      return node.left.type === 'VariableDeclaration' ? blockNames([node.left]) : [];
    case 'CatchClause':
      return bound(node.param);
    default:
      if (!FUNCTIONS.has(node.type)) return undefined;
      return [
        ...(node.type === 'FunctionExpression' && node.id ? [node.id.name] : []),
        ...node.params.flatMap((param) => bound(param)),
        ...varNames(node.body),
      ];
  }
}

/**
 * What a write lands in: the module-level name at the bottom of `node` (`seen` in
 * `seen.get(key).list.push(…)`), with the first property read from it (`Class.cache`), or `this`.
 */
function rootOf(node) {
  let current = unwrap(node);
  let property;
  let throughCall = false;
  let depth = 0;
  for (;;) {
    if (isMember(current)) {
      property = propertyName(current);
      current = unwrap(current.object);
    } else if (isCall(current)) {
      const callee = unwrap(current.callee);
      // a write into what `slice` or `map` made is no write into the collection
      if (!isMember(callee) || !ELEMENTS.has(propertyName(callee))) return undefined;
      property = undefined;
      throughCall = true;
      current = callee;
    } else break;
    depth += 1;
  }
  if (current?.type === 'ThisExpression') return { self: true, property, throughCall, depth };
  const name = nameOf(current);
  return name ? { name, property, throughCall, depth } : undefined;
}

/** Member expressions that a pattern on the left of an assignment writes to. */
function writtenMembers(pattern, found = []) {
  const target = unwrap(pattern);
  if (!target) return found;
  if (isMember(target)) found.push(target);
  else if (target.type === 'ObjectPattern')
    for (const property of target.properties)
      writtenMembers(property.type === 'RestElement' ? property.argument : property.value, found);
  else if (target.type === 'ArrayPattern')
    for (const element of target.elements) writtenMembers(element, found);
  else if (target.type === 'AssignmentPattern') writtenMembers(target.left, found);
  else if (target.type === 'RestElement') writtenMembers(target.argument, found);
  return found;
}

/**
 * The expressions a node writes into: the member targets of assignments and `delete`, the objects
 * handed to Object.assign and its kin; and, as `methods`, the receivers of mutating methods.
 */
function writesOf(node) {
  const assigned = assignedBy(node);
  if (assigned) return { assigned, methods: [] };
  return { assigned: [], methods: mutatedBy(node) };
}

function mutatedBy(node) {
  if (!isCall(node)) return [];
  const callee = unwrap(node.callee);
  return isMember(callee) && MUTATORS.has(propertyName(callee)) ? [callee.object] : [];
}

function assignedBy(node) {
  switch (node.type) {
    case 'AssignmentExpression':
      return writtenMembers(node.left);
    case 'UpdateExpression':
      return isMember(unwrap(node.argument)) ? [node.argument] : undefined;
    case 'UnaryExpression':
      return node.operator === 'delete' && isMember(unwrap(node.argument)) ? [node.argument] : undefined;
    case 'ForInStatement':
    case 'ForOfStatement':
      return node.left.type === 'VariableDeclaration' ? undefined : writtenMembers(node.left);
    case 'CallExpression':
    case 'OptionalCallExpression': {
      const callee = unwrap(node.callee);
      if (!isMember(callee)) return undefined;
      const statics = WRITING_STATICS[nameOf(unwrap(callee.object))];
      return statics?.has(propertyName(callee)) ? node.arguments.slice(0, 1) : undefined;
    }
    default:
      return undefined;
  }
}

const fieldName = (member) =>
  member.key.type === 'PrivateName'
    ? `#${member.key.id.name}`
    : propertyName({ computed: member.computed, property: member.key });
const isField = (member) =>
  member.type === 'ClassProperty' ||
  member.type === 'ClassPrivateProperty' ||
  member.type === 'ClassAccessorProperty';

/**
 * A module's run state as declared: diagnostics for its `var`s, `let`s and writable statics; its
 * writable values by key ("seen", or "Class.cache" for a readonly static field); what it exports
 * and imports; and every reason given, to tell the ones that justify nothing.
 */
function declarationsOf(path, program) {
  const diagnostics = [];
  const values = new Map();
  const exported = new Map();
  const imported = new Map();
  const reasons = [];
  const reasoned = (node, used, ...holders) => {
    if (!justified(...holders)) return undefined;
    const reason = { path, node, used };
    reasons.push(reason);
    return reason;
  };

  // a static field lives as long as its class, wherever the class is
  (function staticFields(node) {
    if (node.type === 'ClassDeclaration' || node.type === 'ClassExpression')
      for (const member of node.body.body) {
        if (!isField(member) || !member.static || member.declare) continue;
        if (member.readonly && member.type !== 'ClassAccessorProperty') continue;
        if (!reasoned(member, true, member))
          diagnostics.push({
            path,
            node: member,
            rule: 'run-state/static',
            message: `The static field ${node.id?.name ?? '(a class)'}.${fieldName(member)} is writable and outlives the run: make it readonly, or a getter that reads a LaunchValue (src/primitives/launch.ts); ${SAY_WHY}`,
          });
      }
    for (const child of childNodes(node)) staticFields(child);
  })(program);

  // a `var` or `let` outside every function, at the top or in a block there; a loop's own are the loop's
  (function variables(node, parent) {
    if (FUNCTIONS.has(node.type)) return;
    const loopHead =
      (parent?.type === 'ForStatement' && parent.init === node) ||
      ((parent?.type === 'ForInStatement' || parent?.type === 'ForOfStatement') && parent.left === node);
    if (node.type === 'VariableDeclaration' && (node.kind === 'var' || node.kind === 'let') && !loopHead) {
      const wrapper = parent?.type === 'ExportNamedDeclaration' ? parent : undefined;
      if (!reasoned(node, true, node, wrapper))
        diagnostics.push({
          path,
          node: node.declarations[0],
          rule: 'run-state/variable',
          message: `The module-level \`${node.kind} ${node.declarations.flatMap((declarator) => bound(declarator.id)).join(', ')}\` outlives the run: ${ADVICE}`,
        });
    }
    for (const child of childNodes(node)) variables(child, node);
  })(program, undefined);

  for (const raw of program.body) {
    if (raw.type === 'ImportDeclaration') {
      if (!raw.source.value.startsWith('.')) continue;
      const from = posix.normalize(posix.join(posix.dirname(path), raw.source.value));
      for (const specifier of raw.specifiers)
        if (specifier.type === 'ImportSpecifier')
          imported.set(specifier.local.name, {
            from,
            name: specifier.imported.name ?? specifier.imported.value,
          });
        else if (specifier.type === 'ImportNamespaceSpecifier')
          imported.set(specifier.local.name, { from, name: '*' });
      continue;
    }
    const statement = declarationOf(raw);
    const wrapper = statement === raw ? undefined : raw;
    if (wrapper?.type === 'ExportNamedDeclaration' && !wrapper.source)
      for (const specifier of wrapper.specifiers)
        if (specifier.local)
          exported.set(specifier.exported.name ?? specifier.exported.value, specifier.local.name);
    if (statement?.type === 'ClassDeclaration' && statement.id) {
      const className = statement.id.name;
      if (wrapper) exported.set(className, className);
      for (const member of statement.body.body)
        if (
          isField(member) &&
          member.static &&
          member.readonly &&
          !member.declare &&
          writableKind(member.value)
        )
          values.set(`${className}.${fieldName(member)}`, {
            path,
            kind: writableKind(member.value),
            node: member,
            reason: reasoned(member, false, member),
            written: undefined,
          });
    }
    if (statement?.type !== 'VariableDeclaration') continue;
    if (wrapper) for (const name of blockNames([statement])) exported.set(name, name);
    // a `var` or `let` is told above; a reason over a const justifies what of it is written
    if (statement.kind !== 'const') continue;
    const reason = reasoned(statement, false, statement, wrapper);
    for (const declarator of statement.declarations)
      if (declarator.id.type === 'Identifier' && writableKind(declarator.init))
        values.set(declarator.id.name, {
          path,
          kind: writableKind(declarator.init),
          node: declarator,
          reason,
          written: undefined,
        });
  }
  return { path, program, diagnostics, values, exported, imported, reasons };
}

/** A module path as imported, to the module it names: with its extension, or its folder's index. */
function resolver(modules) {
  const byPath = new Map(modules.map((module) => [module.path, module]));
  return (from) => {
    for (const candidate of [
      from,
      ...['.ts', '.tsx', '.mjs', '.js'].flatMap((ext) => [`${from}${ext}`, `${from}/index${ext}`]),
    ])
      if (byPath.has(candidate)) return byPath.get(candidate);
    return undefined;
  };
}

/** Records each write made after load into a module-level value, here or in a module imported. */
function findWrites(module, moduleAt) {
  const topNames = new Set(blockNames(module.program.body));
  const scopes = [];
  const shadowed = (name) => scopes.some((names) => names.has(name));

  function valueFor(root, thisClass) {
    if (root.self) return thisClass && module.values.get(`${thisClass}.${root.property}`);
    if (shadowed(root.name)) return undefined;
    if (topNames.has(root.name))
      return module.values.get(root.name) ?? module.values.get(`${root.name}.${root.property}`);
    const source = module.imported.get(root.name);
    const other = source && moduleAt(source.from);
    if (source?.name === '*' && other && root.property) {
      const local = other.exported.get(root.property);
      return local && other.values.get(local);
    }
    if (!other) return undefined;
    const local = other.exported.get(source.name);
    if (!local) return undefined;
    return other.values.get(local) ?? other.values.get(`${local}.${root.property}`);
  }

  (function visit(node, afterLoad, thisClass) {
    if (afterLoad) {
      const { assigned, methods } = writesOf(node);
      for (const target of [...assigned, ...methods]) {
        const root = rootOf(target);
        const value = root && valueFor(root, thisClass);
        // An object's own methods are its class's business, and so is what they hand back; a
        // collection's contents are part of it.
        const itsBusiness =
          value?.kind === 'object' && (root.throughCall || (methods.includes(target) && root.depth === 0));
        if (value && !value.written && !itsBusiness)
          value.written = { path: module.path, line: target.loc.start.line };
      }
    }
    const names = scopeNames(node);
    if (names) scopes.push(new Set(names));
    let innerClass = thisClass;
    if (FUNCTIONS.has(node.type) && node.type !== 'ArrowFunctionExpression') innerClass = undefined;
    if (node.type === 'ClassMethod' && node.static) innerClass = module.classOf.get(node);
    for (const child of childNodes(node)) {
      // instance fields are set at each construction, after load; static ones at load
      const runsLater =
        afterLoad || FUNCTIONS.has(node.type) || (isField(node) && !node.static && child === node.value);
      visit(child, runsLater, innerClass);
    }
    if (names) scopes.pop();
  })(module.program, false, undefined);
}

/** The names of the module-level classes whose static methods `this` names. */
function classesOf(program) {
  const classOf = new Map();
  for (const raw of program.body) {
    const statement = declarationOf(raw);
    if (statement?.type !== 'ClassDeclaration' || !statement.id) continue;
    for (const member of statement.body.body)
      if (member.type === 'ClassMethod') classOf.set(member, statement.id.name);
  }
  return classOf;
}

const at = (node) => ({ line: node.loc.start.line, column: node.loc.start.column + 1 });

/** The run-state diagnostics of the product's modules (`{ path, program }` each), read together. */
export function checkRunState(sources) {
  const modules = sources.map(({ path, program }) => ({
    ...declarationsOf(path, program),
    classOf: classesOf(program),
  }));
  const moduleAt = resolver(modules);
  for (const module of modules) findWrites(module, moduleAt);
  const diagnostics = modules.flatMap((module) => module.diagnostics);
  for (const module of modules)
    for (const [key, value] of module.values) {
      if (!value.written) continue;
      if (value.reason) {
        value.reason.used = true;
        continue;
      }
      const where =
        value.written.path === module.path
          ? `line ${value.written.line}`
          : `${value.written.path}:${value.written.line}`;
      diagnostics.push({
        path: module.path,
        node: value.node,
        rule: 'run-state/written',
        message: `\`${key}\` is a module-level collection or object written after load (${where}), so it outlives the run: ${ADVICE}`,
      });
    }
  for (const reason of modules.flatMap((module) => module.reasons))
    if (!reason.used)
      diagnostics.push({
        path: reason.path,
        node: reason.node,
        rule: 'run-state/stale-reason',
        message:
          'This says it lives for the page, yet nothing here outlives the run: drop the "lives for the page:" comment.',
      });
  return diagnostics
    .map(({ node, ...diagnostic }) => ({ ...diagnostic, ...at(node) }))
    .sort((a, b) => a.path.localeCompare(b.path) || a.line - b.line);
}
