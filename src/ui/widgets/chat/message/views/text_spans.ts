/** One run of a text message: plain, or an aside (the inside of a pair of parentheses). */
export interface TextSpan {
  readonly text: string;
  readonly aside: boolean;
}

/** An innermost parenthesised group: nothing inside it is a parenthesis. */
const GROUP = /\([^()]*\)/g;

/**
 * A text cut into plain runs and asides: each innermost "(...)" becomes an aside without its
 * parentheses; empty runs are left out, so "a()b" reads "ab".
 */
export function styledSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(GROUP)) {
    const start = match.index;
    if (start > from) spans.push({ text: text.slice(from, start), aside: false });
    const inside = match[0].slice(1, -1);
    if (inside !== '') spans.push({ text: inside, aside: true });
    from = start + match[0].length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), aside: false });
  return spans;
}
