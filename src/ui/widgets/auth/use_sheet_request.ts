import { useCallback, useEffect, useRef, useState } from 'react';

export interface SheetRequest<T> {
  readonly open: boolean;
  /** Opens the sheet; completes with the value it closes with, undefined when dismissed. */
  readonly request: () => Promise<T | undefined>;
  /** Closes the sheet with the value (none: dismissed). */
  readonly close: (value?: T) => void;
}

/**
 * A modal sheet opened as a request that completes when it closes. A second request dismisses the
 * first; leaving the screen dismisses an open one, so no caller waits forever.
 */
export function useSheetRequest<T>(): SheetRequest<T> {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((value: T | undefined) => void) | undefined>(undefined);

  const request = useCallback(
    () =>
      new Promise<T | undefined>((resolve) => {
        resolver.current?.(undefined);
        resolver.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const close = useCallback((value?: T) => {
    const resolve = resolver.current;
    resolver.current = undefined;
    setOpen(false);
    resolve?.(value);
  }, []);

  useEffect(
    () => () => {
      resolver.current?.(undefined);
      resolver.current = undefined;
    },
    [],
  );

  return { open, request, close };
}
