import { useCallback } from 'react';
import type { ComposerFocusNode } from '@/state/chat/message_input/composer_focus_node.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** How long a closing panel is given to collapse before the keyboard rises. */
export const DELAYED_FOCUS_MS = 250;

/** Runs `action` after the next frame has been drawn, if the view is still mounted then. */
export function useAfterNextFrame() {
  const mounted = useMountedRef();
  return useCallback(
    (action: () => void) => {
      requestAnimationFrame(() => {
        if (mounted.current) action();
      });
    },
    [mounted],
  );
}

/**
 * The composer's delayed focus request: after the next frame, 250 ms more, then focus for the
 * field if the composer is still mounted.
 */
export function useDelayedFocus(focusNode: ComposerFocusNode) {
  const mounted = useMountedRef();
  return useCallback(() => {
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (mounted.current) focusNode.requestFocus();
      }, DELAYED_FOCUS_MS);
    });
  }, [focusNode, mounted]);
}

/** Takes focus from whatever holds it on the page (hides the keyboard). */
export function unfocusScope(focusNode: ComposerFocusNode): void {
  focusNode.unfocus();
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
