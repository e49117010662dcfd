import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { disposeLogged, refuseWhen, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import type { UploadAvatarResp } from '../models/upload_avatar_resp.ts';
import type { UploadImageRequest } from '../models/upload_image_request.ts';
import type { UploadImageResp } from '../models/upload_image_resp.ts';
import type { UploadRepository } from '../repositories/upload_repository.ts';

const TAG = 'UploadService';

/**
 * Puts a picture on the server and gives the answer with its address. Only an empty picture is
 * refused here (size, format and file name go out as given); every failure, the refusal included,
 * comes back as an envelope with a non-zero code and a text, never as an exception. The server's
 * own refusals (-1058 for a picture that fails its content check) reach the caller unchanged.
 */
export class UploadService {
  constructor(readonly repository: UploadRepository) {}

  uploadAvatar(request: UploadImageRequest): Promise<ApiResponse<UploadAvatarResp>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.base64 === '', () => Strings.current.avatarImageDataCannotBeEmpty),
      start: 'Uploading avatar',
      failed: 'Failed to upload avatar: ',
      succeeded: 'Avatar uploaded successfully',
      error: 'Error uploading avatar',
      send: () => this.repository.uploadAvatar(request),
    });
  }

  uploadImage(request: UploadImageRequest): Promise<ApiResponse<UploadImageResp>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.base64 === '', () => Strings.current.imageDataCannotBeEmpty),
      start: 'Uploading image',
      failed: 'Failed to upload image: ',
      succeeded: 'Image uploaded successfully',
      error: 'Error uploading image',
      send: () => this.repository.uploadImage(request),
    });
  }

  /**
   * Releases the repository, which holds nothing that needs it. Never fails; a holder that kept the
   * service may still upload through it afterwards.
   */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository, 'UploadService disposed successfully');
  }
}
