/** A piece of a sentence to highlight, in the style it is drawn with. */
export interface HighlightPart<S> {
  readonly text: string;
  readonly style: S;
}

/** A run of a sentence: plain when it has no style. */
export interface TextRun<S> {
  readonly text: string;
  readonly style?: S;
}

/**
 * Cuts a sentence into plain and highlighted runs. From the start, the part found earliest wins
 * (on equal starts the longer, then the one entered first) and the scan goes on after it, so a
 * part may be highlighted more than once and never inside a longer part already highlighted.
 * Empty parts and parts not in the sentence are dropped; a repeated part keeps its first place.
 */
export function highlightRuns<S>(sentence: string, parts: readonly HighlightPart<S>[]): TextRun<S>[] {
  const kept: HighlightPart<S>[] = [];
  for (const part of parts) {
    if (part.text === '' || !sentence.includes(part.text)) continue;
    const at = kept.findIndex((held) => held.text === part.text);
    if (at >= 0) kept[at] = part;
    else kept.push(part);
  }
  if (kept.length === 0) return [{ text: sentence }];
  const runs: TextRun<S>[] = [];
  let position = 0;
  while (position < sentence.length) {
    let best: { readonly start: number; readonly part: HighlightPart<S> } | undefined;
    for (const part of kept) {
      const start = sentence.indexOf(part.text, position);
      if (start < 0) continue;
      if (best === undefined || start < best.start || (start === best.start && part.text.length > best.part.text.length)) {
        best = { start, part };
      }
    }
    if (best === undefined) {
      runs.push({ text: sentence.slice(position) });
      break;
    }
    if (best.start > position) runs.push({ text: sentence.slice(position, best.start) });
    runs.push({ text: best.part.text, style: best.part.style });
    position = best.start + best.part.text.length;
  }
  return runs;
}
