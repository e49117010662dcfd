/*
 * Hands out the web view's clipboard directly, without a recording wrapper.
 */
import { BrowserClipboard } from './browser_clipboard.ts';
import type { Clipboard } from './clipboard.ts';

/** This platform's clipboard. */
export function createClipboard(): Clipboard {
  return new BrowserClipboard();
}
