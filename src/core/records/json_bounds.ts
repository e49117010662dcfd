/**
 * Bounds on the JSON texts that ride inside a message or a record (custom data, a stationery's
 * configuration): 12 KB of UTF-8 and 64 levels of nesting, as the IM service allows for one element.
 * A text beyond them is read as absent, and it is found out without parsing it.
 */
export const EMBEDDED_JSON_MAX_BYTES = 12 * 1024;
export const EMBEDDED_JSON_MAX_DEPTH = 64;

export interface JsonBounds {
  readonly maxBytes: number;
  readonly maxDepth: number;
}

export const EMBEDDED_JSON_BOUNDS: JsonBounds = { maxBytes: EMBEDDED_JSON_MAX_BYTES, maxDepth: EMBEDDED_JSON_MAX_DEPTH };

/** The text's UTF-8 length, counted only up to `limit + 1` (a longer text stops the count). */
function utf8LengthUpTo(text: string, limit: number): number {
  // Every UTF-16 unit is 1 to 3 bytes: a text short enough, or long enough, is settled at once.
  if (text.length * 3 <= limit) return text.length;
  if (text.length > limit) return limit + 1;
  let bytes = 0;
  for (let index = 0; index < text.length && bytes <= limit; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether the brackets of a JSON text (outside its strings) nest deeper than `maxDepth`. */
function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index++; // a backslash: the next unit is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth++;
      if (depth > maxDepth) return true;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return false;
}

/**
 * Whether a JSON text is larger or deeper than the bounds. It costs one pass over a text within the
 * size bound and nothing more over a longer one, so it can run before every `JSON.parse` of a
 * text a peer or the server wrote.
 */
export function exceedsJsonBounds(text: string, bounds: JsonBounds = EMBEDDED_JSON_BOUNDS): boolean {
  if (utf8LengthUpTo(text, bounds.maxBytes) > bounds.maxBytes) return true;
  return nestsDeeperThan(text, bounds.maxDepth);
}
