import { StateNotifier } from '@/core/providers/index.ts';
import type { PostFile } from '@/modules/post/models/post_file.ts';
import { PostMediaType, type PostVisibility } from '@/modules/post/models/post_enums.ts';
import { PublishPostRequest } from '@/modules/post/models/post_requests.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import type { AudioRecorder } from '@/platform/audio_recorder/audio_recorder.ts';
import type { TempFileStore } from '@/platform/file_store/temp_file_store.ts';
import { Logger } from '@/utils/logger.ts';
import { PublishPostException, publishFailureMessage } from './publish_post_exception.ts';
import { PublishPostV2State, type PublishPostV2Patch } from './publish_post_v2_state.ts';

const TAG = 'PublishPostV2Notifier';

/** The recording stops by itself once this many seconds are recorded. */
export const MAX_POST_RECORDING_SECONDS = 60;
/** Set when the microphone may not be used; shown nowhere. */
export const RECORDING_PERMISSION_ERROR = '没有录音权限';

export interface PublishPostV2Deps {
  readonly recorder: AudioRecorder;
  /** The temporary directory the clip is recorded into. */
  readonly files: TempFileStore;
  readonly now?: () => number;
}

/** The size of a picked video, in pixels; 0 when not known. */
export interface VideoSize {
  readonly width?: number;
  readonly height?: number;
}

/**
 * What the user composes on the publish page: the text, the visibility and at most one kind of
 * media (pictures, one voice clip recorded here, or one video). It sends text, picture and voice
 * posts itself; video posts go to the background upload instead.
 */
export class PublishPostV2Notifier extends StateNotifier<PublishPostV2State> {
  private readonly recorder: AudioRecorder;
  private readonly files: TempFileStore;
  private readonly now: () => number;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly service: Pick<PostService, 'submitPost'>,
    deps: PublishPostV2Deps,
  ) {
    super(new PublishPostV2State());
    this.recorder = deps.recorder;
    this.files = deps.files;
    this.now = deps.now ?? Date.now;
  }

  private update(patch: PublishPostV2Patch): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private replace(next: PublishPostV2State): void {
    if (this.mounted) this.state = next;
  }

  updateText(text: string): void {
    this.update({ text });
  }

  updateVisibility(visibility: PostVisibility): void {
    this.update({ visibility });
  }

  /** The pictures in their new order; they replace the video and the voice clip. An empty list leaves a text post. */
  updateImages(images: readonly PostFile[]): void {
    const mediaType = images.length > 0 ? PostMediaType.image : PostMediaType.text;
    this.replace(this.state.withoutVideo().withoutAudio().copyWith({ images, mediaType }));
  }

  /** A video replaces the pictures and the voice clip; none removes the video. */
  updateVideo(video: PostFile | undefined, size: VideoSize = {}): void {
    if (video === undefined) {
      this.replace(this.state.withoutVideo().copyWith({ mediaType: PostMediaType.text }));
      return;
    }
    this.replace(
      this.state.withoutAudio().copyWith({
        video,
        videoWidth: size.width ?? 0,
        videoHeight: size.height ?? 0,
        images: [],
        mediaType: PostMediaType.video,
      }),
    );
  }

  /** A voice clip replaces the pictures and the video; none removes the clip. */
  updateAudio(audio: PostFile | undefined, duration = 0): void {
    if (audio === undefined) {
      this.replace(this.state.withoutAudio().copyWith({ mediaType: PostMediaType.text }));
      return;
    }
    this.replace(this.state.withoutVideo().copyWith({ audio, audioDuration: duration, images: [], mediaType: PostMediaType.audio }));
  }

  /** Whether the microphone may be used; asks the user where the platform does. */
  async requestPermission(): Promise<boolean> {
    try {
      return await this.recorder.hasPermission();
    } catch (error) {
      Logger.e('Failed to check the recording permission', { error, tag: TAG });
      return false;
    }
  }

  async startRecording(): Promise<void> {
    if (this.state.isRecording) return;
    try {
      if (!(await this.recorder.hasPermission())) {
        this.update({ recordingError: RECORDING_PERMISSION_ERROR });
        return;
      }
      const path = `${await this.files.temporaryDirectory()}/post_audio_${this.now()}.m4a`;
      await this.recorder.start(path);
      if (!this.mounted) return;
      this.update({ isRecording: true, recordingDuration: 0 });
      this.startTicker();
      Logger.i(`Post recording started: ${path}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to start post recording', { error, tag: TAG });
      this.update({ isRecording: false });
    }
  }

  private startTicker(): void {
    this.cancelTicker();
    this.ticker = setInterval(() => {
      if (!this.mounted || !this.state.isRecording) return;
      const seconds = this.state.recordingDuration + 1;
      this.update({ recordingDuration: seconds });
      if (seconds >= MAX_POST_RECORDING_SECONDS) void this.stopRecording();
    }, 1000);
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Stops the recording; a clip of at least one second becomes the post's voice clip, a shorter one is deleted. */
  async stopRecording(): Promise<void> {
    if (!this.state.isRecording) return;
    this.cancelTicker();
    const seconds = this.state.recordingDuration;
    try {
      const path = await this.recorder.stop();
      if (path !== undefined && seconds > 0) {
        this.updateAudio(this.clipFile(path), seconds);
      } else if (path !== undefined && (await this.files.exists(path))) {
        await this.files.delete(path);
      }
      this.update({ isRecording: false, recordingDuration: 0 });
    } catch (error) {
      Logger.e('Failed to stop post recording', { error, tag: TAG });
      this.update({ isRecording: false });
    }
  }

  private clipFile(path: string): PostFile {
    const files = this.files;
    return { path, readBytes: () => files.readBytes(path) };
  }

  /**
   * Sends a text, picture or voice post and waits for the answer. Rejects with a
   * `PublishPostException` (the server's message, or the fixed failure text) when refused.
   */
  async publishPost(): Promise<void> {
    if (this.state.isPublishing) return;
    this.update({ isPublishing: true });
    const state = this.state;
    const request = new PublishPostRequest({ text: state.text.trim(), visibility: state.visibility });
    // The text itself is never logged, only its length.
    Logger.i(`Publishing post: text length ${request.text.length}, visibility ${state.visibility.value}, media ${state.mediaType.value}`, {
      tag: TAG,
    });
    try {
      const response = await this.service.submitPost(request, {
        ...(state.audio === undefined ? {} : { audio: state.audio, audioDuration: state.audioDuration }),
        ...(state.images.length > 0 ? { images: state.images } : {}),
        ...(state.video === undefined ? {} : { video: state.video }),
      });
      if (response.code !== 0) {
        Logger.e(`Publishing the post failed: ${response.msg ?? ''}`, { tag: TAG });
        throw new PublishPostException(publishFailureMessage(response.msg));
      }
      Logger.i('Post published', { tag: TAG });
      this.update({ isPublishing: false });
    } catch (error) {
      Logger.e('Failed to publish the post', { error, tag: TAG });
      this.update({ isPublishing: false });
      throw error;
    }
  }

  override dispose(): void {
    this.cancelTicker();
    void this.recorder.release().catch((error: unknown) => Logger.w(`Could not release the recorder: ${String(error)}`, { tag: TAG }));
    super.dispose();
  }
}
