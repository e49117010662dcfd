/**
 * A value made on first use and kept for the life of the page, which tests may replace: the one
 * client of a device service (billing, screen protection, the video tools...).
 */
export interface Replaceable<T> {
  /** The value in use; the first call makes it. */
  readonly get: () => T;
  /** Puts `next` in use; answers the one it replaced (made first, if it was not yet). */
  readonly replace: (next: T) => T;
}

export function replaceable<T>(make: () => T): Replaceable<T> {
  let current: { readonly value: T } | undefined;
  const get = (): T => (current ??= { value: make() }).value;
  return {
    get,
    replace: (next) => {
      const previous = get();
      current = { value: next };
      return previous;
    },
  };
}
