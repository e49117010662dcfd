import { ApiResponse } from '@/core/network/api_response.ts';
import { BackgroundPostUploadNotifier } from '../background_post_upload_notifier.ts';
import type { BackgroundPostUploadState } from '../background_post_upload_state.ts';

/** For tests and the view harness: an upload notifier whose state the test sets, counting resets. */
export class ScriptedPostUploadNotifier extends BackgroundPostUploadNotifier {
  resets = 0;

  constructor() {
    super({
      service: { submitPost: () => Promise.resolve(new ApiResponse<void>({ code: -1, msg: 'scripted uploads send nothing' })) },
      onSuccess: () => undefined,
      onFailure: () => undefined,
    });
  }

  emit(next: BackgroundPostUploadState): void {
    this.state = next;
  }

  override reset(): void {
    this.resets++;
    super.reset();
  }
}
