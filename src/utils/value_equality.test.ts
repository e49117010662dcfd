/*
 * Holds equality and hash to one contract: equality answers the same in both orders, and values it
 * accepts hash alike. Fixed tables cover the kinds of value, then built values drive both walks
 * past their 64-level limits and around loops, and random JSON values check the same rules under 0
 * to 150 extra levels. The builder `nested` stacks levels with a loop and serves both the deep
 * tests and the random ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HASHED_LEVELS, valueEquals, valueHash } from './value_equality.ts';

/**
 * Its equals asks for a Point, so `{ x: 1, y: 2 }` is refused; in the other order the plain object
 * has no equals and Point's prototype is not plain, which refuses it too.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  /**
   * Reads the same two fields as equals, so equal points share it: (1, 2) gives 1 * 31 + 2 = 33.
   */
  get hashCode(): number {
    return this.x * 31 + this.y;
  }
}

/**
 * Has neither equals nor hashCode and is no plain object, so it equals only itself and hashes to
 * 0.
 */
class Opaque {
  constructor(readonly id: number) {}
}

const shared = new Opaque(1);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown]>([
    ['the same text', 'a', 'a'],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
    ['lists with equal elements in order', [1, 'a', [true]], [1, 'a', [true]]],
    ['plain objects in another key order', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }],
    ['dates of the same time', new Date(5), new Date(5)],
    ['byte arrays with the same bytes', Uint8Array.of(1, 2), Uint8Array.of(1, 2)],
    ['records whose own equals accepts', new Point(1, 2), new Point(1, 2)],
    ['lists of records', [new Point(1, 2)], [new Point(1, 2)]],
    ['one object that has no equals', shared, shared],
    ['undefined and undefined', undefined, undefined],
  ])('holds for %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(b, a)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ['a number and its text', 1, '1'],
    ['undefined and null', undefined, null],
    ['lists in another order', [1, 2], [2, 1]],
    ['lists of other lengths', [1], [1, 1]],
    ['a list and a plain object', [1], { 0: 1 }],
    ['plain objects with another key', { a: 1 }, { a: 1, b: undefined }],
    ['plain objects with another value', { a: 1 }, { a: 2 }],
    ['dates of other times', new Date(5), new Date(6)],
    ['byte arrays with other bytes', Uint8Array.of(1, 2), Uint8Array.of(1, 3)],
    ['byte arrays of other kinds', Uint8Array.of(1), Int8Array.of(1)],
    ['records with another field', new Point(1, 2), new Point(1, 3)],
    ['a record and a plain object of its fields', new Point(1, 2), { x: 1, y: 2 }],
    ['two objects without equals, alike in fields', new Opaque(1), new Opaque(1)],
  ])('fails for %s', (_case, a, b) => {
    // No hash is compared here, since unequal values may share one: undefined and null both hash
    // to 0.
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });

  it('tells apart values that differ deep inside, through the hash as well', () => {
    const a = { list: [new Point(1, 2), { at: new Date(1) }] };
    const b = { list: [new Point(1, 2), { at: new Date(2) }] };
    expect(valueEquals(a, b)).toBe(false);
    // Differing hashes are not promised in general, but here the difference carries up: the dates
    // hash as "n1" and "n2", 3459 and 3460.
    expect(valueHash(a)).not.toBe(valueHash(b));
  });
});

/** A value `levels` lists or objects deep, each level holding the next under `wrap`, `bottom` innermost. */
function nested(levels: number, wrap: (inner: unknown) => unknown, bottom: unknown = 'end'): unknown {
  let value = bottom;
  for (let i = 0; i < levels; i += 1) value = wrap(value);
  return value;
}

/**
 * Far past the 64 levels equalsWithin recurses, so equal values must be finished by
 * equalsAtAnyDepth.
 */
const DEEP = 20_000;

describe('values nested deeper than the call stack', () => {
  const shapes: [string, (inner: unknown) => unknown][] = [
    ['lists', (inner) => [inner]],
    ['plain objects', (inner) => ({ text: inner })],
    ['lists and objects in turn', (inner) => (Array.isArray(inner) ? { nickName: inner } : [1, inner])],
  ];

  it.each(shapes)('compares and hashes two equal %s 20,000 levels deep', (_shape, wrap) => {
    const a = nested(DEEP, wrap);
    const b = nested(DEEP, wrap);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each(shapes)('tells apart %s 20,000 levels deep that differ only at the bottom', (_shape, wrap) => {
    expect(valueEquals(nested(DEEP, wrap, 'end'), nested(DEEP, wrap, 'END'))).toBe(false);
    // One level fewer puts 'end' opposite a list or object; in the alternating shape 20,000 levels
    // have an object outermost and 19,999 a list, unequal at the first step.
    expect(valueEquals(nested(DEEP, wrap), nested(DEEP - 1, wrap))).toBe(false);
  });

  it('gives a deep value inside a record the record equality and hash of a shallow one', () => {
    class Message {
      constructor(
        readonly msgID: unknown,
        readonly text: unknown,
      ) {}
      equals(other: unknown): boolean {
        // The nested valueEquals starts its own 64-level count and switches walks itself, so the
        // outer comparison only receives a boolean.
        return other instanceof Message && valueEquals([this.msgID, this.text], [other.msgID, other.text]);
      }
      get hashCode(): number {
        return valueHash(['Message', this.msgID, this.text]);
      }
    }
    const wrap = (inner: unknown) => ({ t: [inner] });
    const a = new Message(nested(DEEP, wrap), 'hi');
    const b = new Message(nested(DEEP, wrap), 'hi');
    expect(valueEquals([a], [b])).toBe(true);
    expect(valueHash([a])).toBe(valueHash([b]));
    // Lists are compared from index 0, so the whole msgID is walked before 'hi' meets 'ho'.
    expect(valueEquals(a, new Message(nested(DEEP, wrap), 'ho'))).toBe(false);
  });

  it('hashes apart values that differ at the deepest level the hash reads', () => {
    // The two differ only in the innermost list: at the last level the hash reads, and just below it.
    const read = (bottom: number) => nested(HASHED_LEVELS - 1, (inner) => [inner], [bottom]);
    // 63 wraps around [bottom] make 64 lists; the innermost is entered with 1 level left, so its
    // number is still hashed.
    expect(valueHash(read(1))).not.toBe(valueHash(read(2)));
    // Equality itself reads every level.
    const below = (bottom: number) => nested(HASHED_LEVELS, (inner) => [inner], [bottom]);
    // With 65 lists the innermost is met with 0 levels left and counts as LIST_SEED, so these two
    // hash alike though unequal.
    expect(valueEquals(below(1), below(2))).toBe(false);
  });
});

describe('values that hold themselves', () => {
  function selfList(extra: unknown): unknown[] {
    const list: unknown[] = [];
    // Holding itself twice doubles the paths at every level: a hash that remembered nothing would
    // take about 2^64 steps, while `known` keeps one result per level.
    list.push(list, list, extra);
    return list;
  }

  function ring(length: number, label: string): Record<string, unknown> {
    const first: Record<string, unknown> = { label };
    let last = first;
    for (let i = 1; i < length; i += 1) {
      const next: Record<string, unknown> = { label };
      last.next = next;
      last = next;
    }
    last.next = first;
    return first;
  }

  it('compares and hashes them without end', () => {
    expect(valueEquals(selfList(1), selfList(1))).toBe(true);
    expect(valueEquals(selfList(1), selfList(2))).toBe(false);
    expect(valueHash(selfList(1))).toBe(valueHash(selfList(1)));
    expect(valueEquals(ring(3, 'a'), ring(3, 'a'))).toBe(true);
    expect(valueEquals(ring(3, 'a'), ring(3, 'b'))).toBe(false);
  });

  // Equality pairs the one object with each of the three in turn and ends when the first pair
  // comes back; the hash counts levels, not objects, so both rings are read 64 levels down.
  it('hashes alike two that compare equal, however their loops are laid out', () => {
    // A ring of one and a ring of three of the same content unfold into the same endless value.
    expect(valueEquals(ring(1, 'a'), ring(3, 'a'))).toBe(true);
    expect(valueHash(ring(1, 'a'))).toBe(valueHash(ring(3, 'a')));
  });
});

describe('equality and hash of any JSON value, shallow or deep', () => {
  // Few distinct leaves and keys, so that equal pairs come up often.
  const leaf = fc.oneof(fc.constantFrom('a', 'b', ''), fc.constantFrom(0, -0, 1, Number.NaN), fc.boolean(), fc.constant(null));
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom('x', 'y', 'z'), tie('value'), { maxKeys: 3 }),
    ),
  }));
  // Wraps a value in up to 150 levels, past the depth the quick recursive walk takes.
  const wrapped = (inner: unknown, levels: number, asList: boolean) => nested(levels, (next) => (asList ? [next] : { w: next }), inner);

  it('answers at any depth what it answers for the values themselves, and equal values hash alike', () => {
    fc.assert(
      fc.property(value, value, fc.integer({ min: 0, max: 150 }), fc.boolean(), (a, b, levels, asList) => {
        const expected = valueEquals(a, b);
        expect(valueEquals(b, a)).toBe(expected);
        expect(valueEquals(wrapped(a, levels, asList), wrapped(b, levels, asList))).toBe(expected);
        expect(valueEquals(a, structuredClone(a))).toBe(true);
        expect(valueHash(a)).toBe(valueHash(structuredClone(a)));
        // Only equal pairs are checked: past 64 wraps unequal ones hash alike too.
        if (expected) expect(valueHash(wrapped(a, levels, asList))).toBe(valueHash(wrapped(b, levels, asList)));
      }),
      { seed: 2929, numRuns: 1500 },
    );
  });
});
