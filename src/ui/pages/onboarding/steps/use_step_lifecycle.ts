import { useEffect, useMemo, useRef } from 'react';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** What asynchronous work started by a view asks before it touches the screen again. */
export interface MountedContext {
  isMounted(): boolean;
}

/** A context whose `isMounted` is true from the first commit until the view unmounts. */
export function useMountedContext(): MountedContext {
  const mounted = useMountedRef();
  return useMemo(() => ({ isMounted: () => mounted.current }), [mounted]);
}

/**
 * Runs `onFirstShown` once, after the commit in which `isCurrent` first turned true. The page keeps
 * all steps mounted side by side, so a step's start-up belongs to the moment it first shows, not
 * to its mount. The latest callback is used; later changes of `isCurrent` run nothing.
 */
export function useOnFirstShown(isCurrent: boolean, onFirstShown: () => void): void {
  const done = useRef(false);
  const callback = useRef(onFirstShown);
  useEffect(() => {
    callback.current = onFirstShown;
  });
  useEffect(() => {
    if (!isCurrent || done.current) return;
    done.current = true;
    callback.current();
  }, [isCurrent]);
}
