import { Strings } from '@/generated/l10n/strings.ts';
import { imagePicker } from '@/platform/image_picker/image_picker_in_use.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { AvatarCropper } from '@/platform/media/avatar_cropper.ts';
import { ImageUtils } from '@/platform/media/image_utils.ts';
import { Logger } from '@/utils/logger.ts';
import { PermissionPurposeDialog } from '@/ui/widgets/modal/permission_purpose_dialog.tsx';

const TAG = 'AvatarStep';

/** The longest side, in px, and the quality of the picture the gallery hands over. */
export const AVATAR_PICK_MAX_SIZE = 1024;
export const AVATAR_PICK_QUALITY = 80;

export interface PickAvatarOptions {
  /** The China build first explains why the photos (or the camera) are needed. */
  readonly isChinaVersion: boolean;
  /** Receives the cropped and compressed picture. */
  readonly setAvatar: (bytes: Uint8Array) => void;
  /** The gallery when absent. */
  readonly source?: 'gallery' | 'camera';
  /**
   * Told of a failure while the screen is still shown: `pick` for the explanation, the picker or
   * the crop, `process` for the compression. Absent: the failure is only logged.
   */
  readonly onError?: (stage: 'pick' | 'process', error: unknown) => void;
}

/**
 * Lets the user choose a new avatar: a gallery picture, cropped to a circle and compressed, is
 * handed to `setAvatar`. Declining the explanation, picking nothing, cancelling the crop or
 * leaving the screen stops silently; a failure on the way is logged and changes nothing.
 */
export async function pickAvatar(context: { isMounted(): boolean }, options: PickAvatarOptions): Promise<void> {
  const source = options.source ?? 'gallery';
  let stage: 'pick' | 'process' = 'pick';
  try {
    if (options.isChinaVersion) {
      const strings = Strings.current;
      const camera = source === 'camera';
      const accepted = await PermissionPurposeDialog.show(
        context,
        camera ? strings.cameraPermissionPurpose : strings.photoPermissionPurpose,
        camera ? Permission.camera : Permission.storage,
        strings.permissionPurposeTitle,
      );
      if (!accepted) return;
    }
    const picked = await imagePicker().pickImage({
      source,
      maxWidth: AVATAR_PICK_MAX_SIZE,
      maxHeight: AVATAR_PICK_MAX_SIZE,
      imageQuality: AVATAR_PICK_QUALITY,
    });
    if (picked === null || !context.isMounted()) return;
    const cropped = await AvatarCropper.cropCircle(context, picked.path, Strings.current);
    if (cropped === null) return;
    stage = 'process';
    options.setAvatar(await ImageUtils.compressAvatarImage(cropped));
  } catch (error) {
    Logger.e('Failed to pick avatar', { error, tag: TAG });
    if (context.isMounted()) options.onError?.(stage, error);
  }
}
