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
export class BackgroundPostUploadState implements BackgroundPostUploadStateData {
  readonly status: PostUploadStatus;
  readonly phase: PostUploadPhase;
  readonly progress: number;
  readonly thumbnailPath: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(data: Partial<BackgroundPostUploadStateData> = {}) {
    this.status = data.status ?? PostUploadStatus.idle;
    this.phase = data.phase ?? PostUploadPhase.compressing;
    this.progress = data.progress ?? 0;
    this.thumbnailPath = data.thumbnailPath;
    this.errorMessage = data.errorMessage;
  }

  /** Status idle, phase compressing, progress 0, no thumbnail, no error. */
  static readonly idle = new BackgroundPostUploadState();

  /** A copy with the given fields replaced (a field left out keeps its value); the thumbnail path always stays. */
  copyWith(patch: BackgroundPostUploadPatch): BackgroundPostUploadState {
    return new BackgroundPostUploadState({
      status: patch.status ?? this.status,
      phase: patch.phase ?? this.phase,
      progress: patch.progress ?? this.progress,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      thumbnailPath: this.thumbnailPath,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BackgroundPostUploadState &&
      other.status === this.status &&
      other.phase === this.phase &&
      other.progress === this.progress &&
      other.thumbnailPath === this.thumbnailPath &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return `BackgroundPostUploadState(status: ${this.status}, phase: ${this.phase}, progress: ${this.progress}, thumbnailPath: ${this.thumbnailPath ?? 'null'}, errorMessage: ${this.errorMessage ?? 'null'})`;
  }
}
