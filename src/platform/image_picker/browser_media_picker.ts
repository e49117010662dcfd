import { chooseFiles } from './file_dialog.ts';
import type { MediaPicker, PickedMedia } from './media_picker.ts';
import { pickedBlob } from './picked_blob.ts';

const toMedia = (file: File): PickedMedia => pickedBlob(file, file.name);

/** The browser's picker: the system file dialog, filtered to images or videos, or its camera capture. */
export const browserMediaPicker: MediaPicker = {
  async pickImages() {
    return (await chooseFiles({ accept: 'image/*', camera: false, multiple: true })).map(toMedia);
  },
  async pickImage(source) {
    const [file] = await chooseFiles({ accept: 'image/*', camera: source === 'camera', multiple: false });
    return file === undefined ? null : toMedia(file);
  },
  async pickVideo(source) {
    const [file] = await chooseFiles({ accept: 'video/*', camera: source === 'camera', multiple: false });
    return file === undefined ? null : toMedia(file);
  },
};
