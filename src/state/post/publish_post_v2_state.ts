import type { PostFile } from '@/modules/post/models/post_file.ts';
import { PostMediaType, PostVisibility } from '@/modules/post/models/post_enums.ts';

export interface PublishPostV2Fields {
  /** As typed, untrimmed. */
  readonly text: string;
  readonly visibility: PostVisibility;
  /** The picked pictures, in the order shown. */
  readonly images: readonly PostFile[];
  readonly video: PostFile | undefined;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** The recorded voice clip. */
  readonly audio: PostFile | undefined;
  /** The clip's length in whole seconds. */
  readonly audioDuration: number;
  /** A publish through `publishPost` is running. */
  readonly isPublishing: boolean;
  /** Which media the post carries: at most one of pictures, video and voice clip. */
  readonly mediaType: PostMediaType;
  readonly isRecording: boolean;
  /** Seconds recorded so far. */
  readonly recordingDuration: number;
  /** Set when recording was refused for want of the microphone permission. */
  readonly recordingError: string | undefined;
}

/** What a copy may change; a field left out keeps its value (so a copy never removes a file). */
export type PublishPostV2Patch = Partial<PublishPostV2Fields>;

/** The post being composed on the publish page. Replaced whole on every change. */
export class PublishPostV2State implements PublishPostV2Fields {
  readonly text: string;
  readonly visibility: PostVisibility;
  readonly images: readonly PostFile[];
  readonly video: PostFile | undefined;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly audio: PostFile | undefined;
  readonly audioDuration: number;
  readonly isPublishing: boolean;
  readonly mediaType: PostMediaType;
  readonly isRecording: boolean;
  readonly recordingDuration: number;
  readonly recordingError: string | undefined;

  constructor(data: PublishPostV2Patch = {}) {
    this.text = data.text ?? '';
    this.visibility = data.visibility ?? PostVisibility.public;
    this.images = Object.freeze([...(data.images ?? [])]);
    this.video = data.video;
    this.videoWidth = data.videoWidth ?? 0;
    this.videoHeight = data.videoHeight ?? 0;
    this.audio = data.audio;
    this.audioDuration = data.audioDuration ?? 0;
    this.isPublishing = data.isPublishing ?? false;
    this.mediaType = data.mediaType ?? PostMediaType.text;
    this.isRecording = data.isRecording ?? false;
    this.recordingDuration = data.recordingDuration ?? 0;
    this.recordingError = data.recordingError;
  }

  private fields(): PublishPostV2Fields {
    return {
      text: this.text,
      visibility: this.visibility,
      images: this.images,
      video: this.video,
      videoWidth: this.videoWidth,
      videoHeight: this.videoHeight,
      audio: this.audio,
      audioDuration: this.audioDuration,
      isPublishing: this.isPublishing,
      mediaType: this.mediaType,
      isRecording: this.isRecording,
      recordingDuration: this.recordingDuration,
      recordingError: this.recordingError,
    };
  }

  copyWith(patch: PublishPostV2Patch): PublishPostV2State {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) if (value !== undefined) next[key] = value;
    return new PublishPostV2State(next);
  }

  /** A copy without the video, its size back to 0; the media type is left as it is. */
  withoutVideo(): PublishPostV2State {
    return new PublishPostV2State({ ...this.fields(), video: undefined, videoWidth: 0, videoHeight: 0 });
  }

  /** A copy without the voice clip, its duration back to 0; the media type is left as it is. */
  withoutAudio(): PublishPostV2State {
    return new PublishPostV2State({ ...this.fields(), audio: undefined, audioDuration: 0 });
  }

  /** Whether there is anything to send: a text that is not blank, pictures, a video or a voice clip. */
  get hasContent(): boolean {
    return this.text.trim() !== '' || this.images.length > 0 || this.video !== undefined || this.audio !== undefined;
  }

  /** Whether leaving would lose something: any text at all (spaces too), or any media. */
  get hasDraft(): boolean {
    return this.text !== '' || this.images.length > 0 || this.video !== undefined || this.audio !== undefined;
  }

  toString(): string {
    return (
      `PublishPostV2State(textLength: ${this.text.length}, visibility: ${this.visibility.value}, images: ${this.images.length}, ` +
      `video: ${this.video !== undefined}, videoWidth: ${this.videoWidth}, videoHeight: ${this.videoHeight}, audio: ${this.audio !== undefined}, ` +
      `audioDuration: ${this.audioDuration}, isPublishing: ${this.isPublishing}, mediaType: ${this.mediaType.value}, isRecording: ${this.isRecording}, ` +
      `recordingDuration: ${this.recordingDuration}, recordingError: ${this.recordingError ?? 'null'})`
    );
  }
}
