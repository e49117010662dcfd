import { createRoot } from 'react-dom/client';
import { CircleCropView } from './circle_crop_view.tsx';
import type { CircleCropRequest } from './image_cropper.ts';

/**
 * Shows the crop screen over the whole app, in a layer of its own at the end of the page, and
 * completes with the cropped bytes (null when cancelled). The layer is removed once it closes.
 */
export function presentCircleCrop(request: CircleCropRequest): Promise<Uint8Array | null> {
  return new Promise<Uint8Array | null>((resolve, reject) => {
    const layer = document.createElement('div');
    layer.dataset.layer = 'image-crop';
    document.body.appendChild(layer);
    const root = createRoot(layer);
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let done = false;
    const close = (settle: () => void) => {
      if (done) return;
      done = true;
      settle();
      // Unmounted after the event that closed it has finished.
      setTimeout(() => {
        root.unmount();
        layer.remove();
        previousFocus?.focus();
      }, 0);
    };
    root.render(
      <CircleCropView
        request={request}
        onDone={(result) => close(() => resolve(result))}
        onFail={(error) => close(() => reject(error instanceof Error ? error : new Error(String(error))))}
      />,
    );
  });
}

/** The browser cropper: the crop screen above. */
export const browserImageCropper = { cropCircle: presentCircleCrop };
