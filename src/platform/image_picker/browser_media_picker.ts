import { decodeImage, drawAndEncode } from '../image_codec/canvas_raster.ts';
import { scaleToFit } from '../image_codec/scale.ts';
import { chooseFiles } from './file_dialog.ts';
import type { MediaPicker, MultiImagePickOptions, PickedMedia } from './media_picker.ts';
import { pickedBlob } from './picked_blob.ts';

const toMedia = (file: File): PickedMedia => pickedBlob(file, file.name);

/** Used when bounds are given without a quality. */
const DEFAULT_QUALITY = 92;

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * A picture larger than the bounds scaled down to fit them and re-encoded as JPEG; one that fits,
 * or one the browser cannot decode, as it was chosen.
 */
export async function fitPicked(file: File, options: MultiImagePickOptions): Promise<PickedMedia> {
  if (options.maxWidth === undefined && options.maxHeight === undefined) return toMedia(file);
  let image;
  try {
    image = await decodeImage(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return toMedia(file);
  }
  try {
    const output = scaleToFit(image, options.maxWidth, options.maxHeight);
    if (output.width === image.width && output.height === image.height) return toMedia(file);
    const quality = (options.imageQuality ?? DEFAULT_QUALITY) / 100;
    const bytes = await drawAndEncode(image.source, { x: 0, y: 0, width: image.width, height: image.height }, output, 'image/jpeg', quality);
    return pickedBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), jpegName(file.name));
  } finally {
    image.close();
  }
}

/** The browser's picker: the system file dialog, filtered to images or videos, or its camera capture. */
export const browserMediaPicker: MediaPicker = {
  async pickImages(options) {
    const files = await chooseFiles({ accept: 'image/*', camera: false, multiple: true });
    const kept = options?.limit === undefined ? files : files.slice(0, Math.max(0, options.limit));
    if (options === undefined) return kept.map(toMedia);
    const picked: PickedMedia[] = [];
    for (const file of kept) picked.push(await fitPicked(file, options));
    return picked;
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
