import type { Clipboard } from './clipboard.ts';

/**
 * The web view's clipboard. The asynchronous clipboard API needs a secure page with focus; where it
 * is missing or refuses, the text is copied from a hidden text area, the older way browsers offer.
 */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : (navigator.clipboard as Partial<globalThis.Clipboard> | undefined);
    if (api?.writeText !== undefined) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Falls through to the text area.
      }
    }
    copyThroughTextArea(text);
  }
}

function copyThroughTextArea(text: string): void {
  if (typeof document === 'undefined') throw new Error('No clipboard in this environment');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  try {
    area.select();
    const copied = document.execCommand('copy');
    if (!copied) throw new Error('The clipboard refused the text');
  } finally {
    area.remove();
    active?.focus();
  }
}
