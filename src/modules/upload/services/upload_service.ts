import { Logger } from '../../../utils/logger.ts';
import type { UploadRepositoryImpl } from '../repositories/upload_repository_impl.ts';

/**
 * The image and avatar upload service over its repository. For now it is the slot that the
 * providers build and dispose; the upload operations come with the screens that upload.
 */
export class UploadService {
  constructor(readonly repository: UploadRepositoryImpl) {}

  /** Holds nothing that needs releasing; only logs. Never fails. */
  dispose(): Promise<void> {
    Logger.i('Disposing UploadService...');
    Logger.i('UploadService disposed successfully');
    return Promise.resolve();
  }
}
