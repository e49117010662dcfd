/*
 * Checks the rules for reading fields out of parsed JSON. Scalars and lists share one pattern: an
 * absent or null key gives the fallback or an empty list, decimals are cut, and a wrong type
 * throws `JsonReadError` with a message that names the key and the kind of value found.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  readBool,
  readInt,
  readIntList,
  readMapList,
  readOptionalInt,
  readOptionalList,
  readOptionalMap,
  readOptionalText,
  readText,
  type JsonMap,
} from './json_reader.ts';

describe('scalar readers', () => {
  // Cutting goes towards zero, so -3.7 gives -3 where rounding down would give -4. The fallback 7
  // differs from every number read, so a result of 7 shows that it was used.
  it.each([
    [{ n: 12 }, 12],
    [{ n: 12.0 }, 12],
    [{ n: 12.9 }, 12],
    [{ n: -3.7 }, -3],
    [{ n: null }, 7],
    [{}, 7],
  ])('readInt of %j gives %d', (json, expected) => {
    expect(readInt(json, 'n', 7)).toBe(expected);
  });

  // `===` treats 0 and -0 as equal, so the check needs `Object.is`.
  it('cuts -0.5 to a plain 0, not -0', () => {
    expect(Object.is(readInt({ n: -0.5 }, 'n', 1), 0)).toBe(true);
  });

  // Nothing is converted: '12' is no number and 1 is no flag. A list is refused as a map although
  // `typeof` calls both 'object'.
  it.each<[string, (json: JsonMap) => unknown, unknown]>([
    ['readInt', (json) => readInt(json, 'v', 0), '12'],
    ['readOptionalInt', (json) => readOptionalInt(json, 'v'), true],
    ['readText', (json) => readText(json, 'v', ''), 5],
    ['readOptionalText', (json) => readOptionalText(json, 'v'), ['a']],
    ['readBool', (json) => readBool(json, 'v', false), 'true'],
    ['readBool', (json) => readBool(json, 'v', false), 1],
    ['readOptionalMap', (json) => readOptionalMap(json, 'v'), [1]],
    ['readOptionalList', (json) => readOptionalList(json, 'v'), { a: 1 }],
  ])('%s fails on %j', (_name, read, value) => {
    expect(() => read({ v: value })).toThrow(JsonReadError);
  });

  it('names the key but never repeats the value it refused', () => {
    expect(() => readInt({ uid: 'secret-value' }, 'uid', 0)).toThrow(/"uid" should be a number but is a string/);
    // The assertion in the catch does run, since the same call was just shown to throw.
    try {
      readInt({ uid: 'secret-value' }, 'uid', 0);
    } catch (error) {
      expect(String(error)).not.toContain('secret-value');
    }
  });
});

describe('list readers', () => {
  it('reads a list of objects element by element, empty when absent or null', () => {
    const read = (json: JsonMap) => readMapList(json, 'items', (element) => readInt(element, 'id', 0));
    expect(read({ items: [{ id: 1 }, { id: 2.5 }] })).toEqual([1, 2]);
    expect(read({})).toEqual([]);
    expect(read({ items: null })).toEqual([]);
    expect(Object.isFrozen(read({ items: [] }))).toBe(true);
  });

  // A bad element is named by its index, as in `items[1]`. The last case fails inside the
  // callback, which sees just the element, so its message names `id` without the list.
  it.each([
    [{ items: { id: 1 } }, /"items" should be a list but is an object/],
    [{ items: [{ id: 1 }, 'x'] }, /"items\[1\]" should be an object but is a string/],
    [{ items: [null] }, /"items\[0\]" should be an object but is null/],
    [{ items: [{ id: 'x' }] }, /"id" should be a number/],
  ])('readMapList fails the read for %j', (json, message) => {
    expect(() => readMapList(json, 'items', (element) => readInt(element, 'id', 0))).toThrow(message);
  });

  it('reads integer lists, cutting decimals and refusing anything but numbers', () => {
    expect(readIntList({ ids: [1, 2.9, -0.2] }, 'ids')).toEqual([1, 2, 0]);
    expect(readIntList({}, 'ids')).toEqual([]);
    expect(() => readIntList({ ids: [1, '2'] }, 'ids')).toThrow(JsonReadError);
    expect(() => readIntList({ ids: 3 }, 'ids')).toThrow(JsonReadError);
  });
});
