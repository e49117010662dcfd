import { defineState } from '@/core/records/define_state.ts';
import { PostUploadPhase, PostUploadStatus } from './post_upload_enums.ts';

export interface BackgroundPostUploadStateData {
  readonly status: PostUploadStatus;
  readonly phase: PostUploadPhase;
  /** 0 to 100. */
  readonly progress: number;
  /** The cover image of the video being posted; absent when none could be made. */
  readonly thumbnailPath: string | undefined;
  readonly errorMessage: string | undefined;
}

/** What `copyWith` may change: everything but the thumbnail path. */
export type BackgroundPostUploadPatch = Partial<Pick<BackgroundPostUploadStateData, 'status' | 'phase' | 'progress' | 'errorMessage'>>;

/** The app's one background post upload. Replaced whole on every change. */
export class BackgroundPostUploadState extends defineState<BackgroundPostUploadStateData>({
  status: PostUploadStatus.idle,
  phase: PostUploadPhase.compressing,
  progress: 0,
  thumbnailPath: undefined,
  errorMessage: undefined,
}) {
  /** Status idle, phase compressing, progress 0, no thumbnail, no error. */
  static readonly idle = new BackgroundPostUploadState();

  /** A copy with the given fields replaced (a field left out keeps its value); the thumbnail path always stays. */
  override copyWith(patch: BackgroundPostUploadPatch): this {
    return super.copyWith(patch);
  }

  override toString(): string {
    return `BackgroundPostUploadState(status: ${this.status}, phase: ${this.phase}, progress: ${this.progress}, thumbnailPath: ${this.thumbnailPath ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'})`;
  }
}
