/**
 * The largest frame the relay reads, in bytes. A message's element and its custom data are 12 KB
 * each at most; with the push description, the other fields and JSON escapes every real request
 * fits well inside this.
 */
export const MAX_FRAME_BYTES = 256 * 1024;

/** The deepest nesting of objects and lists a frame may carry, as the relay's element rule allows. */
export const MAX_FRAME_DEPTH = 64;

/**
 * Why a frame's text may not be parsed, or undefined when it may: more than `MAX_FRAME_BYTES`
 * (UTF-8), or objects and lists nested more than `maxDepth` deep. One pass over the text, brackets
 * inside strings not counted; whether it is JSON at all is the parser's to say.
 */
export function frameProblem(text: string, maxDepth = MAX_FRAME_DEPTH): string | undefined {
  if (text.length > MAX_FRAME_BYTES || Buffer.byteLength(text, 'utf8') > MAX_FRAME_BYTES) {
    return `the frame is larger than ${MAX_FRAME_BYTES} bytes`;
  }
  return nestsDeeperThan(text, maxDepth) ? `the frame nests more than ${maxDepth} levels deep` : undefined;
}

/**
 * Whether JSON-like `text` opens objects and lists more than `maxDepth` deep: one pass, brackets
 * inside strings not counted, stopping at the first level too deep.
 */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index++; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth++;
      if (depth > maxDepth) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth--;
    }
  }
  return false;
}
