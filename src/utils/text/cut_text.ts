const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `text` of at most `limit` UTF-16 code units that ends between two
 * characters as the reader sees them: an emoji (two units, or several joined), a letter with its
 * marks, a flag, goes whole or not at all, so a cut never draws half a character.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  if (limit <= 0) return '';
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/** The first character of `text` as the reader sees it (a whole emoji, a letter with its marks); "" for "". */
export function leadingCharacter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}
