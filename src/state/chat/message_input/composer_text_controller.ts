/**
 * The text field's selection: `baseOffset` where it was started, `extentOffset` where it ends, in
 * UTF-16 code units. -1 in both means unset: the text was set from code or the field was never
 * focused.
 */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const UNSET_SELECTION: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });

export function collapsedAt(offset: number): TextSelection {
  return Object.freeze({ baseOffset: offset, extentOffset: offset });
}

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** The text and selection of a field as one value. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

type Listener = () => void;

/**
 * The composer's text and caret, owned by the thread page and shared with the composer, which
 * mirrors it into its text field and reports the user's edits and caret moves back into it.
 */
export class ComposerTextController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: UNSET_SELECTION };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** Replaces the text from code: the selection becomes unset, as nothing placed the caret. */
  set text(text: string) {
    this.setValue(text, UNSET_SELECTION);
  }

  set selection(selection: TextSelection) {
    this.setValue(this.current.text, selection);
  }

  set value(value: TextEditingValue) {
    this.setValue(value.text, value.selection);
  }

  setValue(text: string, selection: TextSelection): void {
    const same =
      text === this.current.text &&
      selection.baseOffset === this.current.selection.baseOffset &&
      selection.extentOffset === this.current.selection.extentOffset;
    if (same) return;
    this.current = { text, selection: { baseOffset: selection.baseOffset, extentOffset: selection.extentOffset } };
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setValue('', collapsedAt(0));
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
