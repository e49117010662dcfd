import type { PointerEvent } from 'react';

/** Removes the keyboard: the focused element gives up its focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside the fields removes the keyboard; a tap on a field leaves it. */
export function dismissKeyboardOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
