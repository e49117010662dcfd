import { useEffect, type RefObject } from 'react';

/**
 * Runs `onBack` when the Escape key (the browser's back gesture for a dialog) is pressed while the
 * layer holding `view` is the topmost one. `onBack` should keep its identity between renders.
 */
export function useBackGesture(view: RefObject<HTMLElement | null>, onBack: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || view.current === null) return;
      const layers = document.querySelectorAll('[data-layer]');
      const top = layers[layers.length - 1];
      if (top !== undefined && !top.contains(view.current)) return;
      onBack();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [view, onBack]);
}
