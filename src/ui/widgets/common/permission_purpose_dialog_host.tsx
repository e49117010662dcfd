import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Closes the layer's dialog: with true or false, or with `undefined` when it was dismissed. */
export type CloseDialog = (result: boolean | undefined) => void;

/**
 * Shows a dialog over the whole app, in a layer of its own at the end of the page, and completes
 * with what it closes with. The layer reads the theme's custom properties from the document root,
 * so the dialog follows the app's theme. It is removed once the dialog has closed.
 */
export function presentPermissionPurposeLayer(render: (close: CloseDialog) => ReactNode): Promise<boolean | undefined> {
  return new Promise<boolean | undefined>((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.layer = 'permission-purpose';
    document.body.appendChild(layer);
    const root = createRoot(layer);
    let done = false;
    const close: CloseDialog = (result) => {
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
