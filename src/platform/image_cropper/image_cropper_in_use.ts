import { browserImageCropper } from './circle_crop_host.tsx';
import type { ImageCropper } from './image_cropper.ts';

let current: ImageCropper = browserImageCropper;

/** The cropper in use. */
export function imageCropper(): ImageCropper {
  return current;
}

/** Replaces the cropper (tests); returns the one it replaced. */
export function setImageCropper(cropper: ImageCropper): ImageCropper {
  const previous = current;
  current = cropper;
  return previous;
}
