/*
 * Runs defineMembers against an empty class and checks two things: the shape of the members it
 * creates and the texts they return. Both tests install the members on the same
 * Accessor.prototype, and the hook after each test takes them off again, so neither relies on what
 * the other left behind. The texts go through message, which looks in the current catalogue first
 * and then in the English texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineMembers } from './strings_runtime.ts';

// Three keys of the English catalogue: a plain text, a text of any value, a text of a real number.
const KEYS = ['cancel', 'unknownErrorWithDetails', 'levelAccelerationDescription'] as const;
/**
 * One letter per argument: "r" sends the number through realNumberText, another letter passes the
 * argument on unchanged. A key left out here, such as cancel, becomes a getter.
 */
const METHODS = { unknownErrorWithDetails: 'u', levelAccelerationDescription: 'r' };

class Accessor {}
interface AccessorMembers {
  readonly cancel: string;
  unknownErrorWithDetails(details: unknown): string;
  levelAccelerationDescription(multiplier: number): string;
}

afterEach(() => {
  // The deletion works because defineMembers makes its members configurable.
  for (const key of KEYS) Reflect.deleteProperty(Accessor.prototype, key);
});

describe('defineMembers', () => {
  it('makes a getter per plain key and a method per listed key, as a class declares them', () => {
    defineMembers(Accessor.prototype, KEYS, METHODS);
    const members = Object.getOwnPropertyDescriptors(Accessor.prototype);
    expect(Object.keys(members).sort()).toEqual(['cancel', 'constructor', 'levelAccelerationDescription', 'unknownErrorWithDetails']);
    expect(typeof members.cancel?.get).toBe('function');
    expect(members.cancel?.enumerable).toBe(false);
    expect(members.unknownErrorWithDetails).toMatchObject({ enumerable: false, writable: true });
    const method = members.levelAccelerationDescription?.value as (...args: unknown[]) => string;
    // A function with a rest parameter has length 0 by itself, so the 1 comes from the length
    // defined from the kinds text "r".
    expect([method.name, method.length]).toEqual(['levelAccelerationDescription', 1]);
  });

  it('puts the arguments in, a real number with its fractional part', () => {
    defineMembers(Accessor.prototype, KEYS, METHODS);
    const strings = new Accessor() as AccessorMembers;
    expect(strings.cancel).toBe('Cancel');
    expect(strings.unknownErrorWithDetails(404)).toBe('Unknown error: 404');
    // The kind "r" turns 2 into "2.0", while 404 above, of kind "u", stays "404".
    expect(strings.levelAccelerationDescription(2)).toBe('VIP members enjoy 2.0x XP growth, leveling up faster');
    expect(strings.levelAccelerationDescription(1.5)).toBe('VIP members enjoy 1.5x XP growth, leveling up faster');
  });
});
