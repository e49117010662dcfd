import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { UploadAvatarResp } from '../models/upload_avatar_resp.ts';
import type { UploadImageRequest } from '../models/upload_image_request.ts';
import type { UploadImageResp } from '../models/upload_image_resp.ts';
import type { UploadRepository } from '../repositories/upload_repository.ts';

const TAG = 'UploadService';

/** How one upload validates and logs. */
interface Upload<T> {
  readonly emptyText: () => string;
  readonly start: string;
  readonly failedPrefix: string;
  readonly done: string;
  readonly errorText: string;
  readonly call: () => Promise<ApiResponse<T>>;
}

/**
 * Puts a picture on the server and gives the answer with its address. Only an empty picture is
 * refused here (size, format and file name go out as given); every failure, the refusal included,
 * comes back as an envelope with a non-zero code and a text, never as an exception. The server's
 * own refusals (-1058 for a picture that fails its content check) reach the caller unchanged.
 */
export class UploadService {
  constructor(readonly repository: UploadRepository) {}

  uploadAvatar(request: UploadImageRequest): Promise<ApiResponse<UploadAvatarResp>> {
    return this.perform(request, {
      emptyText: () => Strings.current.avatarImageDataCannotBeEmpty,
      start: 'Uploading avatar',
      failedPrefix: 'Failed to upload avatar: ',
      done: 'Avatar uploaded successfully',
      errorText: 'Error uploading avatar',
      call: () => this.repository.uploadAvatar(request),
    });
  }

  uploadImage(request: UploadImageRequest): Promise<ApiResponse<UploadImageResp>> {
    return this.perform(request, {
      emptyText: () => Strings.current.imageDataCannotBeEmpty,
      start: 'Uploading image',
      failedPrefix: 'Failed to upload image: ',
      done: 'Image uploaded successfully',
      errorText: 'Error uploading image',
      call: () => this.repository.uploadImage(request),
    });
  }

  /**
   * Releases the repository, which holds nothing that needs it. Never fails; a holder that kept the
   * service may still upload through it afterwards.
   */
  async dispose(): Promise<void> {
    Logger.i('Disposing UploadService...', { tag: TAG });
    try {
      await this.repository.dispose();
    } catch (error) {
      Logger.e('Error disposing UploadService', { error, tag: TAG });
    }
    Logger.i('UploadService disposed successfully', { tag: TAG });
  }

  private async perform<T>(request: UploadImageRequest, upload: Upload<T>): Promise<ApiResponse<T>> {
    try {
      if (request.base64 === '') throw new AppException(upload.emptyText());
      Logger.i(upload.start, { tag: TAG });
      const response = await upload.call();
      if (response.code !== 0) {
        Logger.w(`${upload.failedPrefix}${response.msg ?? 'null'}`, { tag: TAG });
      } else {
        Logger.i(upload.done, { tag: TAG });
      }
      return response;
    } catch (error) {
      Logger.e(upload.errorText, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }
}
