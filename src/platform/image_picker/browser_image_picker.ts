import { decodeImage, drawAndEncode } from '../image_codec/canvas_raster.ts';
import { scaleToFit } from '../image_codec/scale.ts';
import { chooseFiles } from './file_dialog.ts';
import type { ImagePickOptions, ImagePicker, PickedImage } from './image_picker.ts';

export { FOCUS_CANCEL_DELAY_MS } from './file_dialog.ts';

/** Used when a size bound is given without a quality. */
const DEFAULT_QUALITY = 92;

/** Asks the user for one picture. */
async function chooseFile(source: ImagePickOptions['source']): Promise<File | null> {
  const files = await chooseFiles({ accept: 'image/*', camera: source === 'camera', multiple: false });
  return files[0] ?? null;
}

/** Scales the picture down to fit the bounds and re-encodes it as JPEG, when the options ask for it. */
async function prepare(file: File, options: ImagePickOptions): Promise<Blob> {
  const wantsChange = options.maxWidth !== undefined || options.maxHeight !== undefined || options.imageQuality !== undefined;
  if (!wantsChange) return file;
  const image = await decodeImage(new Uint8Array(await file.arrayBuffer()));
  try {
    const output = scaleToFit(image, options.maxWidth, options.maxHeight);
    const quality = (options.imageQuality ?? DEFAULT_QUALITY) / 100;
    const bytes = await drawAndEncode(image.source, { x: 0, y: 0, width: image.width, height: image.height }, output, 'image/jpeg', quality);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
  } finally {
    image.close();
  }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The browser picker: the system file dialog, filtered to images. */
export const browserImagePicker: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile(options.source);
    if (file === null) return null;
    const blob = await prepare(file, options);
    const path = URL.createObjectURL(blob);
    const picked: PickedImage = {
      path,
      name: blob === file ? file.name : jpegName(file.name),
      // The object URL holds the picture in memory until it is revoked: once the bytes are read
      // (or the read failed) it is released.
      readBytes: async () => {
        try {
          return new Uint8Array(await blob.arrayBuffer());
        } finally {
          URL.revokeObjectURL(path);
        }
      },
    };
    return picked;
  },
};
