const ELLIPSIS = '...';

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * A text of at most `limit` UTF-16 code units whole; a longer one cut to its first `limit` units
 * and followed by "...". The cut never falls between the two units of one character: when it
 * would, the character goes whole and the cut keeps `limit - 1` units. A value that is not a text
 * (a record field filled from outside) gives "".
 */
export function shortenText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  const text = value;
  if (text.length <= limit) return text;
  const splitsPair = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) && isLowSurrogate(text.charCodeAt(limit));
  return text.slice(0, splitsPair ? limit - 1 : limit) + ELLIPSIS;
}
