type Listener = () => void;

/**
 * The focus of the composer's text field, owned by the thread page: the page and the composer ask
 * for focus or give it up through it, and hear every change. The composer attaches its field; a
 * request made while no field is attached is kept until one is.
 */
export class ComposerFocusNode {
  private element: HTMLElement | undefined;
  private pendingFocus = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  /** Called by the composer with its field (undefined when the field goes). */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    if (element !== undefined && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  requestFocus(): void {
    if (this.element === undefined) {
      this.pendingFocus = true;
      return;
    }
    this.element.focus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  /** Called by the composer when its field gains or loses focus. */
  notifyFocusChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
