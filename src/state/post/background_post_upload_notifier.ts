import { StateNotifier } from '@/core/providers/index.ts';
import { BackgroundPostUploadState } from './background_post_upload_state.ts';

/**
 * Holds the one background post upload of the app. It starts idle; the posts feature adds the
 * upload itself, which moves the status through uploading to success or failed.
 */
export class BackgroundPostUploadNotifier extends StateNotifier<BackgroundPostUploadState> {
  constructor() {
    super(BackgroundPostUploadState.idle);
  }

  /** Back to idle: phase compressing, progress 0, no thumbnail, no error. Never fails. */
  reset(): void {
    if (this.mounted) this.state = BackgroundPostUploadState.idle;
  }
}
