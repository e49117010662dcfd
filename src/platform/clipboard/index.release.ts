export type { Clipboard } from './clipboard.ts';
export { BrowserClipboard } from './browser_clipboard.ts';
export { createClipboard } from './clipboard_in_use.ts';
