import { imageCropper } from '../image_cropper/image_cropper_in_use.ts';

/** JPEG quality of the cropped avatar. */
export const AVATAR_CROP_QUALITY = 90;

/** The crop screen's texts in the app's language (the app's `Strings` provides them). */
export interface AvatarCropTexts {
  readonly avatarCropTitle: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Cuts a round avatar out of a picture. */
export class AvatarCropper {
  /**
   * Opens the circular crop screen on the picture and gives the cropped JPEG bytes, or null when
   * the user cancels or the calling screen has already gone.
   */
  static async cropCircle(
    context: { isMounted(): boolean },
    imagePath: string,
    texts: AvatarCropTexts,
  ): Promise<Uint8Array | null> {
    if (!context.isMounted()) return null;
    return imageCropper().cropCircle({
      sourcePath: imagePath,
      title: texts.avatarCropTitle,
      cancelLabel: texts.cancel,
      confirmLabel: texts.confirm,
      compressQuality: AVATAR_CROP_QUALITY,
    });
  }
}
