// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EMBEDDED_JSON_MAX_BYTES, exceedsJsonBounds } from './json_bounds.ts';

/**
 * Brackets around a single number: `nested(2)` is `[[1]]`, so `levels` is exactly the depth
 * reached.
 */
const nested = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;
const objects = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
/** A JSON text of exactly `bytes` UTF-8 bytes: a string of `fill` characters, each `width` bytes. */
const sized = (bytes: number, fill = 'x', width = 1) => JSON.stringify(fill.repeat((bytes - 2) / width));

// Cases sit on both sides of each limit. In the escaped backslash case the string must end at its
// second quote: the outer list plus 64 inner ones then make 65 levels, whereas a scanner still
// inside the string would count one. For the four-byte case, 3,072 characters and two quotes make
// 12,290 bytes, over 12,288; at three bytes each they would come to 9,218 and pass.
describe('exceedsJsonBounds', () => {
  it.each<[string, string, boolean]>([
    ['an ordinary record', '{"type":"reply","extra":{"duration":3}}', false],
    ['64 levels of lists', nested(64), false],
    ['65 levels of lists', nested(65), true],
    ['65 levels of objects', objects(65), true],
    ['5,000 levels, as a hostile peer sends', nested(5_000), true],
    ['brackets inside a string, which are not nesting', JSON.stringify('['.repeat(1_000)), false],
    ['an escaped quote that does not end the string', `"\\"${'['.repeat(100)}"`, false],
    ['an escaped backslash before the closing quote', `["\\\\",${nested(64)}]`, true],
    ['exactly 12 KB', sized(EMBEDDED_JSON_MAX_BYTES), false],
    ['one byte over 12 KB', sized(EMBEDDED_JSON_MAX_BYTES + 1), true],
    ['12 KB of three-byte characters', sized(EMBEDDED_JSON_MAX_BYTES + 2, '海', 3), true],
    ['4 K three-byte characters, under 12 KB', sized(4_000 * 3 + 2, '海', 3), false],
    ['four-byte characters counted as four', sized(EMBEDDED_JSON_MAX_BYTES + 2, '🐚', 4), true],
    ['2 MB of brackets', '['.repeat(2_000_000), true],
  ])('%s: %s', (_name, text, exceeds) => {
    expect(exceedsJsonBounds(text)).toBe(exceeds);
  });

  // The quotes count as bytes: `"abcd"` takes 6 and is over, `"abc"` takes exactly 5 and fits.
  it('takes other bounds', () => {
    expect(exceedsJsonBounds(nested(3), { maxBytes: 100, maxDepth: 2 })).toBe(true);
    expect(exceedsJsonBounds('"abcd"', { maxBytes: 5, maxDepth: 2 })).toBe(true);
    expect(exceedsJsonBounds('"abc"', { maxBytes: 5, maxDepth: 2 })).toBe(false);
  });
});
