import type { ReaderRef } from '@/core/providers/index.ts';
import { RecordingClipboard } from '@/platform/clipboard/index.ts';
import { clipboardProvider } from '@/state/app/clipboard_provider.ts';

/** What end-to-end tests read of the clipboard, on `window.__quorletTestHooks`. */
export interface ClipboardTestHooks {
  /** The last text the app put on the clipboard, or null. */
  clipboardText(): string | null;
}

/** Puts the hook on `window.__quorletTestHooks`. Release builds never load this module. */
export function installClipboardTestHooks(ref: ReaderRef): void {
  const hooks: ClipboardTestHooks = {
    clipboardText() {
      const clipboard = ref.read(clipboardProvider);
      return clipboard instanceof RecordingClipboard ? (clipboard.lastText ?? null) : null;
    },
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
