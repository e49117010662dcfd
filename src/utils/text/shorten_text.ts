import { cutText } from './cut_text.ts';

const ELLIPSIS = '...';

/**
 * A text of at most `limit` UTF-16 code units whole; a longer one cut to its first `limit` units
 * and followed by "...". The cut never falls inside one character (`cutText`): when it would,
 * the character goes whole and the cut keeps fewer units. A value that is not a text
 * (a record field filled from outside) gives "".
 */
export function shortenText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  const text = value;
  if (text.length <= limit) return text;
  return cutText(text, limit) + ELLIPSIS;
}
