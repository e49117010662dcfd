import { vi } from 'vitest';
import type { ImageCodec, ImageCompressOptions } from '@/platform/image_codec/image_codec.ts';
import { setImageCodec } from '@/platform/image_codec/image_codec_in_use.ts';
import type { CircleCropRequest, ImageCropper } from '@/platform/image_cropper/image_cropper.ts';
import { setImageCropper } from '@/platform/image_cropper/image_cropper_in_use.ts';
import type { ImagePicker, ImagePickOptions, PickedImage } from '@/platform/image_picker/image_picker.ts';
import { setImagePicker } from '@/platform/image_picker/image_picker_in_use.ts';

/** A tiny WebP container: "RIFF", a size, "WEBP", then a marker byte that tells fixtures apart. */
export function webpBytes(marker: number): Uint8Array {
  const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
  return Uint8Array.from([...ascii('RIFF'), 12, 0, 0, 0, ...ascii('WEBP'), ...ascii('VP8 '), marker]);
}

export const PICKED: PickedImage = {
  path: 'blob:picked-1',
  name: 'sea.png',
  readBytes: () => Promise.resolve(Uint8Array.from([1, 2, 3])),
};

/**
 * Media layers that a test scripts: the picker hands over `PICKED` (or what `pick` says), the
 * cropper answers `crop`, the codec answers `compressed`. `restore` puts the previous layers back.
 */
export function fakeMediaLayers() {
  const fakes = {
    pick: vi.fn<(options: ImagePickOptions) => Promise<PickedImage | null>>(() => Promise.resolve(PICKED)),
    crop: vi.fn<(request: CircleCropRequest) => Promise<Uint8Array | null>>(() => Promise.resolve(webpBytes(7))),
    compress: vi.fn<(bytes: Uint8Array, options: ImageCompressOptions) => Promise<Uint8Array>>(() =>
      Promise.resolve(webpBytes(9)),
    ),
  };
  const picker: ImagePicker = { pickImage: (options) => fakes.pick(options) };
  const cropper: ImageCropper = { cropCircle: (request) => fakes.crop(request) };
  const codec: ImageCodec = { compress: (bytes, options) => fakes.compress(bytes, options) };
  const previous = [setImagePicker(picker), setImageCropper(cropper), setImageCodec(codec)] as const;
  return {
    ...fakes,
    restore: () => {
      setImagePicker(previous[0]);
      setImageCropper(previous[1]);
      setImageCodec(previous[2]);
    },
  };
}

/** Lets every promise already settled run its continuations. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
