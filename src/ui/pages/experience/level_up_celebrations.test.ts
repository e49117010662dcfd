/*
 * Runs tables of previous and next values through the two pure predicates that decide whether a
 * state change gets shown.
 */
import { describe, expect, it } from 'vitest';
import { isNewError, isNewEvent } from './level_up_celebrations.ts';

/**
 * Makes a new Date on each call, so equal times are distinct objects and a comparison by reference
 * would fail the republished case.
 */
const at = (ms: number) => ({ timestamp: new Date(ms) });

describe('what the growth page celebrates', () => {
  it.each([
    ['nothing new', at(5), undefined, false],
    ['the first event', undefined, at(5), true],
    ['the same timestamp republished (another object)', at(5), at(5), false],
    ['a later event', at(5), at(6), true],
  ])('%s: %s', (_name, previous, next, shown) => {
    expect(isNewEvent(previous, next)).toBe(shown);
  });

  it.each([
    [undefined, 'Server busy', true],
    ['Server busy', 'Server busy', false],
    ['Server busy', 'Other', true],
    [undefined, '', false],
    ['Server busy', undefined, false],
  ])('the error %j then %j is toasted: %s', (previous, next, toasted) => {
    expect(isNewError(previous, next)).toBe(toasted);
  });
});
