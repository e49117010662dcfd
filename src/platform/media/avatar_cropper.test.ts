/*
 * Checks how `AvatarCropper` hands a picture to the image cropper in use and passes its answer
 * back. A mock replaces that cropper before each test and the former one is put back afterwards,
 * so the shared setting does not leak. The cases follow a finished crop, a cancelled one and a
 * screen that has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCropper } from '../image_cropper/image_cropper.ts';
import { setImageCropper } from '../image_cropper/image_cropper_in_use.ts';
import { AvatarCropper } from './avatar_cropper.ts';

const cropped = new Uint8Array([0xff, 0xd8, 0xff]);
const cropCircle = vi.fn<ImageCropper['cropCircle']>();
let previous: ImageCropper;

beforeEach(() => {
  // Clears the recorded calls as well as the programmed result. The last test relies on this when
  // it expects no call.
  cropCircle.mockReset();
  // The setter returns the cropper it replaces, which is kept for the restore.
  previous = setImageCropper({ cropCircle });
});
afterEach(() => {
  setImageCropper(previous);
});

const mounted = { isMounted: () => true };
const texts = { avatarCropTitle: 'Crop your avatar', cancel: 'Cancel', confirm: 'Confirm' };

describe('AvatarCropper.cropCircle', () => {
  it('opens the round cropper on the picture, titled, writing JPEG at quality 90', async () => {
    cropCircle.mockResolvedValue(cropped);
    await expect(AvatarCropper.cropCircle(mounted, 'blob:picked', texts)).resolves.toBe(cropped);
    expect(cropCircle).toHaveBeenCalledWith({
      sourcePath: 'blob:picked',
      title: texts.avatarCropTitle,
      cancelLabel: texts.cancel,
      confirmLabel: texts.confirm,
      compressQuality: 90,
    });
  });

  it('gives null when the user cancels', async () => {
    cropCircle.mockResolvedValue(null);
    await expect(AvatarCropper.cropCircle(mounted, 'blob:picked', texts)).resolves.toBeNull();
  });

  it('opens nothing for a screen that has already gone', async () => {
    await expect(AvatarCropper.cropCircle({ isMounted: () => false }, 'blob:picked', texts)).resolves.toBeNull();
    expect(cropCircle).not.toHaveBeenCalled();
  });
});
