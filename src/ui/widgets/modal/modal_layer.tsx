import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows a modal view over the whole app, in a layer of its own at the end of the page
 * (`data-layer` names it), and completes with the first result it closes with. The layer reads the
 * theme's custom properties from the document root, so the view follows the app's theme. It is
 * removed once the view has closed.
 */
export function presentModalLayer<T>(name: string, render: (close: (result: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.layer = name;
    document.body.appendChild(layer);
    const root = createRoot(layer);
    let done = false;
    const close = (result: T) => {
      if (done) return;
      done = true;
      resolve(result);
      // Unmounted after the event that closed it has finished.
      setTimeout(() => {
        root.unmount();
        layer.remove();
      }, 0);
    };
    root.render(render(close));
  });
}
