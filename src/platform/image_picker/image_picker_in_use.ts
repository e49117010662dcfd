import { browserImagePicker } from './browser_image_picker.ts';
import type { ImagePicker } from './image_picker.ts';

let current: ImagePicker = browserImagePicker;

/** The picker in use. */
export function imagePicker(): ImagePicker {
  return current;
}

/** Replaces the picker (tests); returns the one it replaced. */
export function setImagePicker(picker: ImagePicker): ImagePicker {
  const previous = current;
  current = picker;
  return previous;
}
