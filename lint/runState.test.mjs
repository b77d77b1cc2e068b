/*
 * Tries the run-state lint rule on small modules written as strings, and pins both what it reports
 * and what it leaves alone. Each text is parsed by parseSource, and the resulting trees go to
 * checkRunState in one call, whose diagnostics are compared with the expected ones. The first
 * suite expects findings, the second an empty list, and many cases in one have a near twin in the
 * other, so a change to the rule should be weighed against both. No file is read from disk: the
 * paths serve for parsing, for imports between the modules and for the places reported.
 */
import { describe, expect, it } from 'vitest';
import { checkRunState } from './runState.mjs';
import { parseSource } from './sources.mjs';

/** The diagnostics of modules given as { path: text }, or of one module's text at src/shared/x.ts. */
function lint(modules) {
  // A bare string becomes a set of one module, so 'var count = 0;' is linted as src/shared/x.ts.
  // The ending matters: parseSource turns on JSX only for paths that end in x, so these texts are
  // read as plain TypeScript.
  const files = typeof modules === 'string' ? { 'src/shared/x.ts': modules } : modules;
  // One call gets all the modules, because a write in one file has to be matched with a
  // declaration in another.
  return checkRunState(
    Object.entries(files).map(([path, text]) => {
      // parseSource hands a syntax error back instead of throwing it. Throwing it here makes a
      // typo in a case fail as a typo, and keeps a module without a tree from reaching the rule.
      const { program, error } = parseSource(path, text);
      if (error) throw error;
      return { path, program };
    }),
  );
}

/**
 * Keeps the rule's name and the line, which is all the tables below state. Path, column and
 * message go unchecked wherever this is used.
 */
const rules = (modules) => lint(modules).map(({ rule, line }) => [rule, line]);

describe('the run-state rule refuses', () => {
  it.each([
    ['a module-level var', 'var count = 0;', [['run-state/variable', 1]]],
    [
      'a module-level let',
      'let count = 0;\nexport function next() {\n  count += 1;\n}',
      [['run-state/variable', 1]],
    ],
    ['an exported let', 'export let current: string | undefined;', [['run-state/variable', 1]]],
    [
      'a let in a block run at load',
      "if (typeof window !== 'undefined') {\n  let seen = 0;\n  window.onclick = () => seen++;\n}",
      [['run-state/variable', 2]],
    ],
    ['a writable static field', 'export class Ids {\n  static next = 0;\n}', [['run-state/static', 2]]],
    ['a private static field', 'class Ids {\n  static #next = 0;\n}', [['run-state/static', 2]]],
    [
      'a static field of a class made in a function',
      'export function make() {\n  return class {\n    static count = 0;\n  };\n}',
      [['run-state/static', 3]],
    ],
    [
      'a Map set after load',
      'const seen = new Map();\nexport function note(key: string) {\n  seen.set(key, true);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a Set added to by an arrow',
      'const seen = new Set<string>();\nexport const note = (key: string) => seen.add(key);',
      [['run-state/written', 1]],
    ],
    [
      'an array pushed to',
      'const waiting: number[] = [];\nexport function wait(n: number) {\n  waiting.push(n);\n}',
      [['run-state/written', 1]],
    ],
    [
      'an object given a property',
      'const held: { value?: string } = {};\nexport function hold(value: string) {\n  held.value = value;\n}',
      [['run-state/written', 1]],
    ],
    [
      'an object losing a property',
      'const held: { value?: string } = { value: "a" };\nexport function drop() {\n  delete held.value;\n}',
      [['run-state/written', 1]],
    ],
    [
      'a counter in an object',
      'const ids = { next: 0 };\nexport function id() {\n  return ids.next++;\n}',
      [['run-state/written', 1]],
    ],
    [
      'an object filled by Object.assign',
      'const held = {};\nexport function hold(values: object) {\n  Object.assign(held, values);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a property by its name in brackets',
      'const held: Record<string, number> = {};\nexport function hold(key: string) {\n  held[key] = 1;\n}',
      [['run-state/written', 1]],
    ],
    [
      'a destructuring assignment',
      'const held = { a: 0 };\nexport function hold(values: number[]) {\n  [held.a] = values;\n}',
      [['run-state/written', 1]],
    ],
    [
      'the contents of a collection',
      'const byKey = new Map<string, number[]>();\nexport function add(key: string) {\n  byKey.get(key)?.push(1);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a collection inside an object',
      'const state = { queue: [] as number[] };\nexport function add() {\n  state.queue.push(1);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a property of an instance',
      'class Box {\n  value = 0;\n}\nconst box = new Box();\nexport function put(value: number) {\n  box.value = value;\n}',
      [['run-state/written', 4]],
    ],
    [
      'a collection behind a cast',
      'const seen = new Map() as Map<string, number>;\nexport function note() {\n  seen!.set("a", 1);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a write from an instance field',
      'const made = new Set<object>();\nexport class Thing {\n  noted = made.add(this);\n}',
      [['run-state/written', 1]],
    ],
    [
      'a readonly static collection written by its class',
      'export class Cache {\n  static readonly all = new Map<string, number>();\n  static note(key: string) {\n    this.all.set(key, 1);\n  }\n}',
      [['run-state/written', 2]],
    ],
    [
      'a readonly static collection written from outside',
      'class Cache {\n  static readonly all = new Map<string, number>();\n}\nexport function clear() {\n  Cache.all.clear();\n}',
      [['run-state/written', 2]],
    ],
    [
      'a reason with nothing after the colon',
      '// lives for the page:\nlet worker: Worker | undefined;',
      [['run-state/variable', 2]],
    ],
    [
      'a reason that justifies nothing',
      '// lives for the page: a fixed limit\nexport const LIMIT = 3;',
      [['run-state/stale-reason', 2]],
    ],
    [
      'a reason for a collection never written after load',
      '// lives for the page: the names\nconst names = new Map([["a", 1]]);\nexport const nameOf = (key: string) => names.get(key);',
      [['run-state/stale-reason', 2]],
    ],
  ])('%s', (_label, text, expected) => {
    // The whole list is compared, so a surplus finding fails too. The let count that next()
    // increments must give run-state/variable alone, with no run-state/written beside it.
    expect(rules(text)).toEqual(expected);
  });

  it('a collection that another module imports and writes after load, told where', () => {
    // The specifiers have no file ending, so '../../shared/held' has to be resolved from
    // src/features/faq to src/shared/held.ts. Home.tsx reads the same object through a namespace
    // import, and a read must count as no write.
    const diagnostics = lint({
      'src/shared/held.ts': 'export const held: { document?: string } = {};',
      'src/features/faq/FAQ.tsx':
        "import { held } from '../../shared/held';\nexport function show(text: string) {\n  held.document = text;\n}",
      'src/features/home/Home.tsx':
        "import * as shared from '../../shared/held';\nexport function read() {\n  return shared.held.document;\n}",
    });
    // The finding belongs to the module that declares held, though the write is in FAQ.tsx.
    // Columns count from 1: "export const " takes 13 characters, so held starts at 14. The bracket
    // that closes right after FAQ.tsx:3 leaves no room there for Home.tsx as a second place.
    expect(diagnostics).toEqual([
      {
        path: 'src/shared/held.ts',
        line: 1,
        column: 14,
        rule: 'run-state/written',
        message: expect.stringContaining(
          '`held` is a module-level collection or object written after load (src/features/faq/FAQ.tsx:3)',
        ),
      },
    ]);
  });

  // Here the import's own name stands for the module, so in q.queue.push(1) the collection is the
  // second name in the chain and not the first.
  it('a namespace import written after load', () => {
    expect(
      rules({
        'src/shared/queue.ts': 'export const queue: number[] = [];',
        'src/shared/user.ts': "import * as q from './queue';\nexport function add() {\n  q.queue.push(1);\n}",
      }),
    ).toEqual([['run-state/written', 1]]);
  });
});

// These cases guard against false reports. Names must be resolved by scope, since a parameter,
// local, loop variable or catch parameter may share a module-level name. A method's name does not
// settle it either: add on a Set is refused above, while add on a Listeners instance passes here.
// Likewise a change made through get() is refused for a Map and passes for a LaunchValue.
describe('the run-state rule lets through', () => {
  // Some rows differ from a refused one by a single point. names.set runs at load and not in a
  // function; sort and reverse change their array in place, but here the array is a fresh copy; a
  // let in the head of a top-level loop passes, while one in a top-level if block does not.
  it.each([
    [
      'constants, read after load',
      "const LIMIT = 3;\nconst NAMES = ['a', 'b'];\nexport const names = () => NAMES.slice(0, LIMIT);",
    ],
    [
      'a collection filled at load',
      "const names = new Map([['a', 1]]);\nnames.set('b', 2);\nexport const nameOf = (key: string) => names.get(key);",
    ],
    [
      'new arrays made from a constant one, then sorted',
      "const NAMES = ['b', 'a'];\nexport const sorted = () => NAMES.slice().sort();\nexport const copied = () => [...NAMES].reverse();",
    ],
    ['a frozen object', 'const LOOK = Object.freeze({ dark: true });\nexport const look = () => LOOK;'],
    [
      "a run's value kept in its launch",
      "import { LaunchValue } from '../primitives/launch';\nconst picked = new LaunchValue('picked', () => ({ code: 1 }));\nexport function pick(code: number) {\n  picked.set({ code });\n  picked.get().code = code;\n}",
    ],
    [
      'the launch held on the global object',
      'const holder = globalThis as { launch?: object };\nexport function begin() {\n  holder.launch = {};\n}',
    ],
    [
      'a parameter of the same name',
      'const pending = new Map();\nexport function settle(pending: Map<number, number>) {\n  pending.set(1, 2);\n}\nexport const size = () => pending.size;',
    ],
    [
      'a local of the same name',
      'const pending = new Map();\nexport function make() {\n  const pending = new Map();\n  pending.set(1, 2);\n  return pending;\n}\nexport const size = () => pending.size;',
    ],
    [
      'a loop variable, a catch parameter and a hoisted var of the same name',
      'const seen: number[] = [];\nexport function f(lists: number[][]) {\n  for (const seen of lists) seen.push(1);\n  try {\n    g();\n  } catch (seen) {\n    seen.message = "";\n  }\n  {\n    var other = 1;\n  }\n  return other;\n}\nfunction g() {\n  var seen: number[] = [];\n  seen.push(2);\n}\nexport const count = () => seen.length;',
    ],
    [
      'var and let inside functions and loops',
      'export function f() {\n  var a = 1;\n  let b = 2;\n  return a + b;\n}\nfor (let i = 0; i < 2; i += 1) console.log(i);\nfor (let key in {}) console.log(key);',
    ],
    [
      'readonly statics and accessors',
      "export class Common {\n  static readonly CHANNEL = 'x';\n  static readonly LIST = [{ code: 0 }];\n  static get selected() {\n    return Common.LIST[0];\n  }\n  declare static typed: number;\n}",
    ],
    [
      'objects made inside functions',
      'export function make() {\n  const held: { a?: number } = {};\n  held.a = 1;\n  return held;\n}',
    ],
    [
      'an instance method of a module-level object',
      "import { Listeners } from '../primitives/Listeners';\nconst changes = new Listeners();\nexport const listen = (f: () => void) => changes.add(f);",
    ],
    [
      'what the page keeps, with its reason',
      '// lives for the page: one worker, whichever run asks\nlet worker: Worker | undefined;\n// lives for the page: a memo, the same in every run\nconst memo = new Map<number, number>();\nexport function f() {\n  memo.set(1, 1);\n  return worker;\n}\nexport class Ids {\n  // lives for the page: ids only need to differ, across runs too\n  static next = 0;\n}',
    ],
  ])('%s', (_label, text) => {
    // An empty list also means no stale-reason, so in the row with three reasons each one must be
    // taken as justified by the declaration under it.
    expect(lint(text)).toEqual([]);
  });

  // A lone LIMIT under a reason is reported as stale above. Here the reason covers the whole const
  // statement, and memo being written is enough to justify it.
  it('one reason over a declaration of several, one of them written', () => {
    expect(
      lint(
        '// lives for the page: a memo, the same in every run\nconst LIMIT = 3,\n  memo = new Map<number, number>();\nexport const f = () => memo.set(LIMIT, 1);',
      ),
    ).toEqual([]);
  });

  // Nothing in held.ts writes held, so the reason must be judged by the writes of the other
  // modules too, or it would be reported as stale.
  it('an exported collection written in another module, with its reason at home', () => {
    expect(
      lint({
        'src/shared/held.ts':
          '// lives for the page: the same document in every run\nexport const held: { document?: string } = {};',
        'src/features/faq/FAQ.tsx':
          "import { held } from '../../shared/held';\nexport function show(text: string) {\n  held.document = text;\n}",
      }),
    ).toEqual([]);
  });
});
