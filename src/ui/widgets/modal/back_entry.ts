/** The key of the history entry a dialog adds; the router writes no such key. */
const ENTRY_KEY = 'quorletDialogEntry';
/** How long a release waits for the browser to step back before it gives up waiting. */
const RELEASE_WAIT_MS = 1000;

let entries = 0;

/** A history entry held by an open dialog; see `holdBackEntry`. */
export interface BackEntry {
  /** Calls `listener` once when Back leaves the dialog's entry. */
  onBack(listener: () => void): void;
  /** Removes the entry if it is still the current one; completes once the browser has stepped back. */
  release(): Promise<void>;
}

function isEntry(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY_KEY] === id;
}

/**
 * Adds a history entry, at the same address, for a dialog shown over the current page, so that
 * Back closes the dialog alone, as the system back action does on a phone: stepping back from that
 * entry returns to the page's own entry, which leaves the page where it is. Once the dialog has
 * closed, `release` takes the entry away again (when Back has not already done so) before the
 * caller goes on, so that a page the caller opens next is added after the page's entry.
 */
export function holdBackEntry(win: Window = window): BackEntry {
  entries += 1;
  const id = entries;
  let backListener: (() => void) | undefined;
  let left = false;
  const onPop = () => {
    if (isEntry(win.history.state, id)) return;
    left = true;
    win.removeEventListener('popstate', onPop);
    const listener = backListener;
    backListener = undefined;
    listener?.();
  };
  win.history.pushState({ [ENTRY_KEY]: id }, '', win.location.href);
  win.addEventListener('popstate', onPop);
  return {
    onBack(listener) {
      backListener = listener;
    },
    release() {
      backListener = undefined;
      if (left || !isEntry(win.history.state, id)) {
        win.removeEventListener('popstate', onPop);
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          win.removeEventListener('popstate', done);
          resolve();
        };
        const timer = setTimeout(done, RELEASE_WAIT_MS);
        win.addEventListener('popstate', done);
        win.history.back();
      });
    },
  };
}
