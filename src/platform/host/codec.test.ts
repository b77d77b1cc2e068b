/*
 * Pins down which values a host call may carry and the exact wording used when one is refused. The
 * first suite drives the recursive value check through accepted values, refused values and the
 * nesting limit, and the second covers the stricter rule for a call's arguments, where the top
 * level must be a map or absent. Refusals are mostly compared as whole messages, so a change to
 * how paths or value names are built shows up here even if the same values are still refused.
 */
import { describe, expect, it } from 'vitest';
import { checkCodecValue, checkMethodArguments, NESTING_LIMIT } from './codec';

/**
 * Its prototype is neither Object.prototype nor null, so an instance is refused despite holding
 * only a number; the message takes "Point" from the constructor's name.
 */
class Point {
  x = 1;
}

const cyclic: Record<string, unknown> = { a: 1 };
// The loop can only be closed once the object exists. The check passes `a`, then finds the root
// among its own ancestors at `value.self`.
cyclic.self = cyclic;

describe('checkCodecValue', () => {
  it.each([
    ['null', null],
    ['true', true],
    ['false', false],
    ['an integer', 34],
    ['a negative integer', -2],
    ['a double', 0.25],
    ['a string', 'Home'],
    ['an empty string', ''],
    ['an array of mixed values', [1, 'two', null, false, 2.5]],
    ['a nested plain object', { index: 12, category: 'd', nested: { list: [{ deep: [1, 2] }] } }],
    ['an object without prototype', Object.assign(Object.create(null), { code: 2 })],
    [
      'the same object twice, not a cycle',
      (() => {
        // The check drops a container from its ancestors on leaving it, so meeting this object
        // again under `right[0]` is no cycle. Remembering every object ever visited would break
        // this case.
        const shared = { a: 1 };
        return { left: shared, right: [shared] };
      })(),
    ],
  ])('accepts %s', (_name, value) => {
    expect(() => checkCodecValue(value, 'value')).not.toThrow();
  });

  it.each([
    ['a function', () => 1, 'value is a function'],
    ['a Date', new Date(0), 'value is a Date'],
    ['NaN', Number.NaN, 'value is NaN'],
    ['Infinity', Number.POSITIVE_INFINITY, 'value is Infinity'],
    ['-Infinity', Number.NEGATIVE_INFINITY, 'value is -Infinity'],
    ['a class instance', new Point(), 'value is a Point'],
    ['a Map', new Map(), 'value is a Map'],
    ['a Set', new Set([1]), 'value is a Set'],
    ['a symbol', Symbol('s'), 'value is a symbol'],
    ['a bigint', 10n, 'value is a bigint'],
    ['a typed array', new Uint8Array(2), 'value is a Uint8Array'],
    ['undefined inside an object', { code: undefined }, 'value.code is undefined'],
    ['undefined inside an array', [1, undefined, 3], 'value[1] is undefined'],
    ['a hole in a sparse array', new Array<number>(2), 'value[0] is undefined'],
    [
      'a bad value deep inside',
      { a: [0, { b: { 'odd key': [Number.NaN] } }] },
      'value.a[1].b["odd key"][0] is NaN',
    ],
    [
      'the first bad value of several',
      { ok: 1, first: new Date(), second: () => 0 },
      'value.first is a Date',
    ],
    ['symbol keys', { [Symbol('k')]: 1 }, 'value is an object with symbol keys'],
    ['a cycle', cyclic, 'value.self is a reference to one of its own containers'],
  ])('rejects %s, naming its path', (_name, value, message) => {
    // Entries are checked in insertion order and the first bad one throws, which is why `first` is
    // named and `second` is never reached.
    expect(() => checkCodecValue(value, 'value')).toThrow(
      new TypeError(`${message}, which the method codec cannot carry`),
    );
  });

  it.each([
    [
      'a key of a megabyte',
      { ['k'.repeat(2 ** 20)]: Number.NaN },
      `value["${'k'.repeat(40)}…" (1048576 characters)] is NaN`,
    ],
    ['a key with control characters', { 'a\u0000b\n': Number.NaN }, 'value["a\\u0000b\\n"] is NaN'],
    ['a key with quotes', { 'say "hi"': Number.NaN }, 'value["say \\"hi\\""] is NaN'],
  ])('names %s in the path by its start, escaped', (_name, value, message) => {
    // The megabyte key would pass as an identifier, but it is longer than 40 characters, so it is
    // quoted and cut instead of following a dot.
    expect(() => checkCodecValue(value, 'value')).toThrow(
      new TypeError(`${message}, which the method codec cannot carry`),
    );
  });

  it.each([NESTING_LIMIT + 1, 5_000, 100_000])(
    'refuses a value nested %i levels deep at the limit, by name, not by the stack running out',
    (depth) => {
      let nested: unknown = 1;
      // Built with a loop, so that making 100,000 levels needs no deep recursion. The outermost
      // array is level 1, so the refusal comes at level 65, after 64 steps of `[0]`, whatever the
      // full depth.
      for (let level = 0; level < depth; level += 1) nested = [nested];
      expect(() => checkCodecValue(nested, 'value')).toThrow(
        new TypeError(
          `value${'[0]'.repeat(NESTING_LIMIT)} is nested more than 64 levels deep, which the method codec cannot carry`,
        ),
      );
    },
  );

  it('accepts a value nested as deep as the limit, and no deeper', () => {
    let nested: unknown = 1;
    for (let level = 0; level < NESTING_LIMIT; level += 1) nested = { a: nested };
    // The 64 objects fill levels 1 to 64; the number inside them sits one deeper but returns
    // before the depth is looked at. One more wrapper puts an object at level 65.
    expect(() => checkCodecValue(nested, 'value')).not.toThrow();
    expect(() => checkCodecValue({ a: nested }, 'value')).toThrow('nested more than 64 levels deep');
  });

  it('accepts undefined only where the call has no arguments at all', () => {
    expect(() => checkCodecValue(undefined, 'value')).toThrow(TypeError);
    expect(checkMethodArguments(undefined)).toBeUndefined();
    expect(checkMethodArguments(null)).toBeUndefined();
  });
});

describe('checkMethodArguments', () => {
  it('hands back a map the codec can carry', () => {
    const args = { index: 0, category: 'l', option: 'Both' };
    // `toBe` demands the same object, not an equal copy.
    expect(checkMethodArguments(args)).toBe(args);
  });

  it.each([
    ['an array', [1], 'an array'],
    ['text', 'code', 'text'],
    ['a number', 2, '2'],
    ['a boolean', true, 'a boolean'],
    ['a Map', new Map([['code', 2]]), 'a Map'],
  ])('rejects %s in place of the map', (_name, args, what) => {
    expect(() => checkMethodArguments(args)).toThrow(
      new TypeError(`arguments must be a map from text to values, not ${what}`),
    );
  });

  it('names the argument that the codec cannot carry', () => {
    // The path starts with `arguments` because the caller passes no path of its own; a string
    // given to `toThrow` need only be part of the message.
    expect(() => checkMethodArguments({ code: Number.NaN })).toThrow('arguments.code is NaN');
  });
});
