/** Where the caret sits in the composer's text, in UTF-16 units; -1 when unset. */
export interface ThreadInputSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The composer's text field as the page and its handlers reach it. */
export interface ThreadInputText {
  readonly text: string;
  setValue(text: string, selection: ThreadInputSelection): void;
  clear(): void;
}

/** The composer's focus as the page and its handlers reach it. */
export interface ThreadInputFocus {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
}

/** What the message list offers the page: scrolling to the newest row or to one row. */
export interface ThreadListHandle {
  scrollToBottom(): void;
  /** Row `index` counted from the newest message (0), as the thread state lists them. */
  scrollToMessageIndex(index: number): void;
}

/**
 * The thread page's shared handles, one per open page and stable for its life: the list's
 * scrolling, the composer's text and focus, and closing the keyboard with any composer panel. The
 * page's message-action and sending hooks take it as an argument; every operation does nothing
 * while its part is not on screen.
 */
export class ThreadPageContext {
  private list: ThreadListHandle | undefined;
  private input: ThreadInputText | undefined;
  private focus: ThreadInputFocus | undefined;
  private closePanel: () => void = () => undefined;
  private isMounted = false;

  /** The page is on screen; delayed work checks it before acting. */
  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  attachList(list: ThreadListHandle | undefined): void {
    this.list = list;
  }

  /** The composer's field; absent while a status banner or the loading view stands in its place. */
  attachInput(input: ThreadInputText | undefined, focus: ThreadInputFocus | undefined): void {
    this.input = input;
    this.focus = focus;
  }

  /** How an open composer panel is closed (the composer's state holder). */
  setClosePanel(closePanel: () => void): void {
    this.closePanel = closePanel;
  }

  /** The composer's field is on screen. */
  hasInput(): boolean {
    return this.input !== undefined;
  }

  inputText(): string {
    return this.input?.text ?? '';
  }

  clearInput(): void {
    this.input?.clear();
  }

  /** Replaces the input's text and puts the cursor at its end. */
  setInputText(text: string): void {
    this.input?.setValue(text, { baseOffset: text.length, extentOffset: text.length });
  }

  focusInput(): void {
    this.focus?.requestFocus();
  }

  blurInput(): void {
    this.focus?.unfocus();
  }

  isInputFocused(): boolean {
    return this.focus?.hasFocus ?? false;
  }

  scrollToBottom(): void {
    this.list?.scrollToBottom();
  }

  scrollToMessageIndex(index: number): void {
    this.list?.scrollToMessageIndex(index);
  }

  /** Hides the keyboard (the input loses focus) and closes any open composer panel. */
  closePanelAndKeyBoard(): void {
    this.focus?.unfocus();
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    this.closePanel();
  }
}
