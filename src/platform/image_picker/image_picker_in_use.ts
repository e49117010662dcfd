import { rememberPickedFile } from '../local_files/local_image_files.ts';
import { browserImagePicker } from './browser_image_picker.ts';
import type { ImagePicker } from './image_picker.ts';

let current: ImagePicker = browserImagePicker;

/** Every path the picker hands out may be shown by the viewers afterwards. */
const remembering: ImagePicker = {
  async pickImage(options) {
    const picked = await current.pickImage(options);
    if (picked !== null) rememberPickedFile(picked.path);
    return picked;
  },
};

/** The picker in use. */
export function imagePicker(): ImagePicker {
  return remembering;
}

/** Replaces the picker (tests); returns the one it replaced. */
export function setImagePicker(picker: ImagePicker): ImagePicker {
  const previous = current;
  current = picker;
  return previous;
}
