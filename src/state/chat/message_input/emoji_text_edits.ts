import { codePointsBefore, offsetAfterCodePoints } from './code_point_offsets.ts';
import { collapsedAt, selectionEnd, selectionStart, type TextEditingValue } from './composer_text_controller.ts';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The text with `emoji` put at the caret. A valid selection is replaced by it; otherwise (unset, or
 * out of the text) the caret is clamped into the text, so text whose caret was never placed gets
 * the emoji at its start. The caret ends just after the emoji.
 */
export function insertAtCaret(value: TextEditingValue, emoji: string): TextEditingValue {
  const { text, selection } = value;
  const start = selectionStart(selection);
  const end = selectionEnd(selection);
  if (start >= 0 && end >= 0 && end <= text.length) {
    return { text: text.slice(0, start) + emoji + text.slice(end), selection: collapsedAt(start + emoji.length) };
  }
  const at = offsetAfterCodePoints(text, codePointsBefore(text, clamp(selection.baseOffset, 0, text.length)));
  return { text: text.slice(0, at) + emoji + text.slice(at), selection: collapsedAt(at + emoji.length) };
}

/**
 * The text after one press of backspace: a non-empty valid selection goes; otherwise the one code
 * point before the caret (a surrogate pair at once). An unset caret, or one at the start, removes
 * nothing and gives the value back unchanged.
 */
export function deleteBeforeCaret(value: TextEditingValue): TextEditingValue {
  const { text, selection } = value;
  const start = selectionStart(selection);
  const end = selectionEnd(selection);
  if (start >= 0 && start !== end && end <= text.length) {
    return { text: text.slice(0, start) + text.slice(end), selection: collapsedAt(start) };
  }
  const caret = clamp(selection.baseOffset, 0, text.length);
  const before = caret > 0 ? codePointsBefore(text, caret) : 0;
  if (before === 0) return value;
  const from = offsetAfterCodePoints(text, before - 1);
  const to = offsetAfterCodePoints(text, before);
  return { text: text.slice(0, from) + text.slice(to), selection: collapsedAt(from) };
}
