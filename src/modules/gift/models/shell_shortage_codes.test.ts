/*
 * Checks which answer codes count as a shell shortage, using both members, their direct
 * neighbours, 0 and the positive counterparts.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_SHORTAGE_CODES } from './shell_shortage_codes.ts';

describe('SHELL_SHORTAGE_CODES', () => {
  it.each<[number, boolean]>([
    [-1086, true],
    [-1115, true],
    [0, false],
    [-1, false],
    [-1085, false],
    [-1087, false],
    [-1114, false],
    [-1116, false],
    [1086, false],
    [1115, false],
  ])('counts the answer code %i as too few shells: %s', (code, expected) => {
    // Membership is exact: -1086 matches, while -1085 and 1086 do not.
    expect(SHELL_SHORTAGE_CODES.has(code)).toBe(expected);
  });
});
