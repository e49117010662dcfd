/**
 * Letters of the standard alphabet, then at most two "=". A plain character class: a pattern of
 * repeated groups would exhaust the regular-expression stack on a picture of a few megabytes.
 */
const STANDARD_LETTERS = /^[A-Za-z0-9+/]*={0,2}$/;

/** How many characters of standard Base64 it takes to carry `bytes` bytes. */
export function base64LengthOf(bytes: number): number {
  return Math.ceil(bytes / 3) * 4;
}

/**
 * The bytes of standard Base64 text, or undefined when the text is not exactly that: no blanks or
 * line breaks, no URL-safe letters, padding where it belongs, and no stray bits in the last
 * character (Node's own decoder quietly skips or drops all of these).
 */
export function decodeStrictBase64(text: string): Buffer | undefined {
  if (text === '' || text.length % 4 !== 0 || !STANDARD_LETTERS.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  // Writing the bytes again gives the text back only when the padding and the last bits are right.
  return bytes.toString('base64') === text ? bytes : undefined;
}
