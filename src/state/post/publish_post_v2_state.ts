import type { PostFile } from '@/modules/post/models/post_file.ts';
import { PostMediaType, PostVisibility } from '@/modules/post/models/post_enums.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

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

const INITIAL: PublishPostV2Fields = {
  text: '',
  visibility: PostVisibility.public,
  images: [],
  video: undefined,
  videoWidth: 0,
  videoHeight: 0,
  audio: undefined,
  audioDuration: 0,
  isPublishing: false,
  mediaType: PostMediaType.text,
  isRecording: false,
  recordingDuration: 0,
  recordingError: undefined,
};

/** The post being composed on the publish page. Replaced whole on every change. */
export class PublishPostV2State extends defineState<PublishPostV2Fields>(INITIAL) {
  /** A copy with the given fields; absent ones, and ones given as undefined, keep their values. */
  override copyWith(patch: PublishPostV2Patch): this {
    return super.copyWith(definedFields(patch));
  }

  /** A copy without the video, its size back to 0; the media type is left as it is. */
  withoutVideo(): this {
    return super.copyWith({ video: undefined, videoWidth: 0, videoHeight: 0 });
  }

  /** A copy without the voice clip, its duration back to 0; the media type is left as it is. */
  withoutAudio(): this {
    return super.copyWith({ audio: undefined, audioDuration: 0 });
  }

  /** Whether there is anything to send: a text that is not blank, pictures, a video or a voice clip. */
  get hasContent(): boolean {
    return this.text.trim() !== '' || this.images.length > 0 || this.video !== undefined || this.audio !== undefined;
  }

  /** Whether leaving would lose something: any text at all (spaces too), or any media. */
  get hasDraft(): boolean {
    return this.text !== '' || this.images.length > 0 || this.video !== undefined || this.audio !== undefined;
  }

  override toString(): string {
    return (
      `PublishPostV2State(textLength: ${this.text.length}, visibility: ${this.visibility.value}, images: ${this.images.length}, ` +
      `video: ${this.video !== undefined}, videoWidth: ${this.videoWidth}, videoHeight: ${this.videoHeight}, audio: ${this.audio !== undefined}, ` +
      `audioDuration: ${this.audioDuration}, isPublishing: ${this.isPublishing}, mediaType: ${this.mediaType.value}, isRecording: ${this.isRecording}, ` +
      `recordingDuration: ${this.recordingDuration}, recordingError: ${this.recordingError ?? 'null'})`
    );
  }
}
