import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The dialogs holding the focus, the newest last: only the newest keeps Tab inside itself. */
const holders: HTMLElement[] = [];

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert],[aria-hidden="true"]'));
}

/** Moves Tab and Shift+Tab round the dialog's controls, so the focus never reaches the screen beneath. */
export function keepTabInside(dialog: HTMLElement, event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>): void {
  if (event.key !== 'Tab') return;
  const items = focusablesIn(dialog);
  event.preventDefault();
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = at === -1 ? (event.shiftKey ? items.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + items.length) % items.length;
  items[next]?.focus();
}

/**
 * A dialog or sheet holds the focus while it is shown: it takes it when it opens (the dialog
 * itself, so that its name is read, unless an element of it is marked `data-autofocus`), keeps
 * Tab and Shift+Tab inside it, and gives it back to where it was when it closes. With `onEscape`,
 * Escape closes it while it is the newest dialog (frames that answer Escape themselves leave it out).
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, options: { readonly open?: boolean; readonly onEscape?: () => void } = {}): void {
  const open = options.open ?? true;
  const escape = useRef(options.onEscape);
  escape.current = options.onEscape;
  useEffect(() => {
    const dialog = ref.current;
    if (!open || dialog === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    holders.push(dialog);
    if (!dialog.contains(document.activeElement)) {
      const first = dialog.querySelector<HTMLElement>('[data-autofocus]') ?? dialog;
      if (first === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      first.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (holders[holders.length - 1] !== dialog) return;
      if (event.key === 'Tab') keepTabInside(dialog, event);
      else if (event.key === 'Escape' && escape.current !== undefined) {
        event.preventDefault();
        escape.current();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      holders.splice(holders.indexOf(dialog), 1);
      const active = document.activeElement;
      const lost = active === null || active === document.body || dialog.contains(active) || !dialog.isConnected;
      if (lost && opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [ref, open]);
}
