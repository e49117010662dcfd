/*
 * Checks the bracket counter that refuses deep JSON bodies before they are parsed. Hand-written
 * texts cover quotes, escapes and limits, then random values compare the counter with `depthOf`,
 * which measures the parsed value independently. A last test feeds it very large input, which
 * `depthOf` never sees because it recurses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json_body.ts';

describe('nestsDeeperThan', () => {
  it.each([
    ['an object', '{"a":1}', 1, false],
    ['an object in an object', '{"a":{"b":1}}', 1, true],
    ['lists and objects in turn', '{"a":[{"b":[1]}]}', 4, false],
    ['lists and objects in turn, one level too many', '{"a":[{"b":[1]}]}', 3, true],
    ['siblings, which do not add up', '{"a":[1],"b":[2],"c":{"d":[3]}}', 3, false],
    ['brackets inside a text', '{"a":"[[[[{{{{"}', 1, false],
    ['brackets inside a key', '{"[[[[":1}', 1, false],
    ['an escaped quote inside a text', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash ending a text', '{"a":"\\\\","b":[[1]]}', 2, true],
    ['three backslashes and a quote inside a text', '{"a":"\\\\\\"[[","b":1}', 1, false],
    ['a text that never ends', '{"a":"[[[[', 1, false],
    ['white space between brackets', '{ "a" : [ [ 1 ] ] }', 2, true],
  ])('%s', (_case, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
    // Whatever it says of valid JSON agrees with the parsed value's own depth.
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Only the unending text gets here: it has no parsed value to compare with.
      return;
    }
    expect(depthOf(parsed) > limit).toBe(deeper);
  });

  it('agrees with the depth of any JSON value, whatever its texts hold', () => {
    // Texts made of the characters that matter here, so that quotes, escapes and brackets meet.
    const tricky = fc.string({ unit: fc.constantFrom('"', '\\', '[', ']', '{', '}', 'a', ' ') });
    // The tricky texts serve as values here and as keys through the dictionary below, which also
    // adds one level around each value.
    const value = fc.jsonValue({ maxDepth: 8, stringUnit: fc.constantFrom('"', '\\', '[', '{', '}', 'a') });
    fc.assert(
      fc.property(fc.oneof(value, fc.dictionary(tricky, value)), fc.integer({ min: 0, max: 9 }), (json, limit) => {
        expect(nestsDeeperThan(JSON.stringify(json), limit)).toBe(depthOf(json) > limit);
      }),
      { seed: 64, numRuns: 2000 },
    );
  });

  it('reads a text of 12 MiB and a body nested 50,000 levels', () => {
    expect(nestsDeeperThan(`{"base64":"${'A'.repeat(12 * 1024 * 1024)}"}`, 64)).toBe(false);
    // The answer comes at the 65th opening brace, so the rest is never read.
    expect(nestsDeeperThan(`${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`, 64)).toBe(true);
  });
});

/**
 * A plain value counts 0 and an empty list 1; the 0 given to `Math.max` keeps a childless value
 * from yielding -Infinity. `{"a":[1]}` gives 2.
 */
function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  const children = Array.isArray(value) ? (value as unknown[]) : Object.values(value);
  return 1 + Math.max(0, ...children.map(depthOf));
}
