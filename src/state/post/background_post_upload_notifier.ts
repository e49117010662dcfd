import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { PublishPostRequest } from '@/modules/post/models/post_requests.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { Logger } from '@/utils/logger.ts';
import type { BackgroundPostUpload } from './background_post_upload.ts';
import { BackgroundPostUploadState } from './background_post_upload_state.ts';
import { PostUploadPhase, PostUploadStatus } from './post_upload_enums.ts';
import { publishFailureMessage } from './publish_post_exception.ts';

const TAG = 'BackgroundPostUpload';

/** Progress from this value on belongs to sending. */
const SENDING_FROM = 60;

export interface BackgroundPostUploadDeps {
  readonly service: Pick<PostService, 'submitPost'>;
  /** After a post went through. */
  readonly onSuccess: () => void;
  /** After a post failed, with the reason. */
  readonly onFailure: (message: string) => void;
}

/**
 * Holds the app's one background post upload: compresses and sends a post while the user goes
 * on, moving the status from idle through uploading to success or failed. Posts handed over while
 * one is uploading wait their turn and start, in order, when it ends.
 */
export class BackgroundPostUploadNotifier extends StateNotifier<BackgroundPostUploadState> {
  private readonly waiting: { post: BackgroundPostUpload; done: () => void }[] = [];

  constructor(private readonly deps: BackgroundPostUploadDeps) {
    super(BackgroundPostUploadState.idle);
  }

  /** Back to idle: phase compressing, progress 0, no thumbnail, no error. Never fails. */
  reset(): void {
    if (this.mounted) this.state = BackgroundPostUploadState.idle;
  }

  /** How many posts wait for the running upload to end. */
  get queued(): number {
    return this.waiting.length;
  }

  /**
   * Publishes the post; resolves when its upload has ended (callers need not wait). Never
   * rejects: the outcome is the state's status.
   */
  uploadPost(post: BackgroundPostUpload): Promise<void> {
    if (this.state.status === PostUploadStatus.uploading) {
      Logger.i(`A post upload is running; this one waits (${this.waiting.length + 1} waiting)`, { tag: TAG });
      return new Promise((resolve) => this.waiting.push({ post, done: resolve }));
    }
    return this.run(post);
  }

  private async run(post: BackgroundPostUpload): Promise<void> {
    if (!this.mounted) return;
    this.state = new BackgroundPostUploadState({
      status: PostUploadStatus.uploading,
      phase: PostUploadPhase.compressing,
      progress: 0,
      ...(post.thumbnailPath === undefined ? {} : { thumbnailPath: post.thumbnailPath }),
    });
    try {
      const request = new PublishPostRequest({ text: post.text.trim(), visibility: post.visibility });
      const images = post.images !== undefined && post.images.length > 0 ? post.images : undefined;
      const response = await this.deps.service.submitPost(request, {
        ...(post.audio === undefined ? {} : { audio: post.audio, audioDuration: post.audioDuration ?? 0 }),
        ...(images === undefined ? {} : { images }),
        ...(post.video === undefined ? {} : { video: post.video }),
        onProgress: (percent) => this.handleProgress(percent),
      });
      if (response.code !== 0) {
        const message = publishFailureMessage(response.msg);
        Logger.e(`Background post upload failed: ${message}`, { tag: TAG });
        this.finish({ status: PostUploadStatus.failed, errorMessage: message });
        this.deps.onFailure(message);
      } else {
        Logger.i('Background post upload succeeded', { tag: TAG });
        this.finish({ status: PostUploadStatus.success, progress: 100 });
        this.deps.onSuccess();
      }
    } catch (error) {
      const message = error instanceof Error ? String(error) : ExceptionMessageExtractor.extractMessageSafe(error);
      Logger.e('Background post upload error', { error, tag: TAG });
      this.finish({ status: PostUploadStatus.failed, errorMessage: message });
      this.deps.onFailure(message);
    } finally {
      this.startNext();
    }
  }

  private finish(patch: { status: PostUploadStatus; progress?: number; errorMessage?: string }): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private startNext(): void {
    const next = this.waiting.shift();
    if (next === undefined || !this.mounted) return;
    void this.run(next.post).then(next.done);
  }

  private handleProgress(percent: number): void {
    if (!this.mounted || this.state.status !== PostUploadStatus.uploading) return;
    const phase = percent >= SENDING_FROM ? PostUploadPhase.uploading : PostUploadPhase.compressing;
    this.state = this.state.copyWith({ progress: percent, phase });
  }

  override dispose(): void {
    for (const { done } of this.waiting.splice(0)) done();
    super.dispose();
  }
}
