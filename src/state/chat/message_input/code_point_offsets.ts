/**
 * Conversions between UTF-16 code-unit offsets and whole code points, so that an emoji outside the
 * basic plane (a surrogate pair) is inserted and removed as one character.
 */

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The code-unit length of the code point starting at `index`. */
function unitsAt(text: string, index: number): number {
  return isHighSurrogate(text.charCodeAt(index)) && index + 1 < text.length && isLowSurrogate(text.charCodeAt(index + 1)) ? 2 : 1;
}

/**
 * How many code points lie wholly before the code-unit `offset`: an offset inside a surrogate pair
 * counts the pair as after it; 0 or less gives 0, the end or past it every code point.
 */
export function codePointsBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  let count = 0;
  let index = 0;
  while (index < text.length) {
    const next = index + unitsAt(text, index);
    if (next > offset) break;
    count += 1;
    index = next;
  }
  return count;
}

/** The code-unit offset after the first `count` code points: 0 or less gives 0, too many the text's length. */
export function offsetAfterCodePoints(text: string, count: number): number {
  if (count <= 0) return 0;
  let index = 0;
  for (let seen = 0; seen < count && index < text.length; seen += 1) index += unitsAt(text, index);
  return index;
}
