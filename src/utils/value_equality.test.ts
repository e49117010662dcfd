import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from './value_equality.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return this.x * 31 + this.y;
  }
}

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
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });

  it('tells apart values that differ deep inside, through the hash as well', () => {
    const a = { list: [new Point(1, 2), { at: new Date(1) }] };
    const b = { list: [new Point(1, 2), { at: new Date(2) }] };
    expect(valueEquals(a, b)).toBe(false);
    expect(valueHash(a)).not.toBe(valueHash(b));
  });
});
