/**
 * After the window regains focus, how long to wait for the file input's "change" before taking
 * the focus as a cancelled dialog. Browsers fire "change" shortly after the focus returns.
 */
export const FOCUS_CANCEL_DELAY_MS = 500;

export interface FileDialogOptions {
  /** The input's `accept` filter ("image/*", "video/*"). */
  readonly accept: string;
  /** Asks the device's camera in place of the library. */
  readonly camera: boolean;
  /** Lets the user choose several files at once. */
  readonly multiple: boolean;
}

/**
 * Asks the user for files through a hidden file input and waits for the choice: the chosen files
 * in the dialog's order, empty when the dialog was cancelled.
 */
export function chooseFiles(options: FileDialogOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = (): File[] => Array.from(input.files ?? []);
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(chosen()), FOCUS_CANCEL_DELAY_MS);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    // The focus listener goes on after the click, so the focus change of opening the dialog
    // itself is not taken for its closing.
    input.click();
    setTimeout(() => {
      if (!settled) window.addEventListener('focus', onFocus);
    }, 0);
  });
}
