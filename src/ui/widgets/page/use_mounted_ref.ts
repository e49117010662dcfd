import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still on screen (from its commit to its removal); delayed work reads it before acting. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
