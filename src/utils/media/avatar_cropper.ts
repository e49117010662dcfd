import { Strings } from '../../generated/l10n/strings.ts';
import { imageCropper } from '../../platform/image_cropper/image_cropper.ts';

/** JPEG quality of the cropped avatar. */
export const AVATAR_CROP_QUALITY = 90;

/** Cuts a round avatar out of a picture. */
export class AvatarCropper {
  /**
   * Opens the circular crop screen on the picture and gives the cropped JPEG bytes, or null when
   * the user cancels or the calling screen has already gone.
   */
  static async cropCircle(context: { isMounted(): boolean }, imagePath: string): Promise<Uint8Array | null> {
    if (!context.isMounted()) return null;
    return imageCropper().cropCircle({
      sourcePath: imagePath,
      title: Strings.current.avatarCropTitle,
      compressQuality: AVATAR_CROP_QUALITY,
    });
  }
}
