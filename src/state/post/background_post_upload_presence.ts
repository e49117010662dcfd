/**
 * Whether the background post upload's state has been loaded at all. The state's module loads
 * with the code that starts an upload, not with the first screen; the overlay that follows the
 * upload waits for this signal before it loads the code that watches the state.
 */
let loaded = false;
const listeners = new Set<() => void>();

/** Called once by the upload state's provider module as it loads. */
export function announceBackgroundPostUploadLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

export function isBackgroundPostUploadLoaded(): boolean {
  return loaded;
}

/** Calls `listener` once when the upload state loads, at once if it has already. Gives the way to stop listening. */
export function onBackgroundPostUploadLoaded(listener: () => void): () => void {
  if (loaded) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
