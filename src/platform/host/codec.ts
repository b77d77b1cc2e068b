import type { CodecValue, MethodArguments } from './contract';
import { quoted, SHOWN_LENGTH } from './shown';

/** How deep a call's arguments may nest, the map of arguments (or the value checked) being level 1. */
export const NESTING_LIMIT = 64;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return IDENTIFIER.test(key) && key.length <= SHOWN_LENGTH ? `${path}.${key}` : `${path}[${quoted(key)}]`;
}

/** A short name for a value the codec cannot carry, for the error message. */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'function') return 'a function';
  if (Array.isArray(value) && Object.getPrototypeOf(value) === Array.prototype) return 'an array';
  const name = (value as object).constructor?.name;
  if (!name) return 'an object that is neither an array nor a plain object';
  // No "U": a Uint8Array, a URL.
  return /^[AEIO]/i.test(name) ? `an ${name}` : `a ${name}`;
}

function reject(path: string, what: string): never {
  throw new TypeError(`${path} is ${what}, which the method codec cannot carry`);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function check(value: unknown, path: string, ancestors: Set<object>, depth: number): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) reject(path, describe(value));
    return;
  }
  if (typeof value !== 'object') reject(path, describe(value));
  // The Capacitor bridge carries JSON, so typed arrays (which the codec on other platforms carries as
  // byte/int/float lists) would arrive as index-keyed maps; Date, Map, Set and class instances would lose
  // their meaning the same way. Only arrays and plain objects go through.
  const isArray = Array.isArray(value) && Object.getPrototypeOf(value) === Array.prototype;
  if (!isArray && !isPlainObject(value)) reject(path, describe(value));
  if (ancestors.has(value)) reject(path, 'a reference to one of its own containers');
  // refused by name at the limit, rather than by the stack running out thousands of levels further in
  if (depth > NESTING_LIMIT) reject(path, `nested more than ${NESTING_LIMIT} levels deep`);
  ancestors.add(value);
  if (isArray) {
    const items = value as unknown[];
    // Indexing, not forEach, so that holes of a sparse array show up as undefined.
    for (let i = 0; i < items.length; i += 1) check(items[i], childPath(path, i), ancestors, depth + 1);
  } else {
    if (Object.getOwnPropertySymbols(value).length > 0) reject(path, 'an object with symbol keys');
    for (const [key, item] of Object.entries(value)) check(item, childPath(path, key), ancestors, depth + 1);
  }
  ancestors.delete(value);
}

/**
 * Throws a TypeError naming the path of the first part of `value` that the standard method codec
 * cannot carry: null, booleans, finite numbers, strings, arrays and plain objects with string keys,
 * nested no deeper than NESTING_LIMIT levels.
 */
export function checkCodecValue(value: unknown, path: string): asserts value is CodecValue {
  check(value, path, new Set(), 1);
}

/** Checks a host call's arguments: absent (undefined or null), or a map the codec can carry. */
export function checkMethodArguments(args: unknown, path = 'arguments'): MethodArguments | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'object' || Array.isArray(args) || !isPlainObject(args)) {
    throw new TypeError(`${path} must be a map from text to values, not ${describe(args)}`);
  }
  checkCodecValue(args, path);
  return args as MethodArguments;
}
