import { rememberPickedFile } from '../local_files/local_image_files.ts';
import { browserMediaPicker } from './browser_media_picker.ts';
import type { MediaPicker, PickedMedia } from './media_picker.ts';

let current: MediaPicker = browserMediaPicker;

function remember<T extends PickedMedia | null>(media: T): T {
  if (media !== null) rememberPickedFile(media.path);
  return media;
}

/** Every path the picker hands out may be shown by the viewers afterwards. */
const remembering: MediaPicker = {
  async pickImages(options) {
    return (await current.pickImages(options)).map(remember);
  },
  async pickImage(source) {
    return remember(await current.pickImage(source));
  },
  async pickVideo(source) {
    return remember(await current.pickVideo(source));
  },
};

/** The chat's media picker in use. */
export function mediaPicker(): MediaPicker {
  return remembering;
}

/** Replaces the picker (tests); returns the one it replaced. */
export function setMediaPicker(picker: MediaPicker): MediaPicker {
  const previous = current;
  current = picker;
  return previous;
}
