import type { PostFile } from '@/modules/post/models/post_file.ts';
import type { PostVisibility } from '@/modules/post/models/post_enums.ts';

/** One post handed to the background upload: what the publish page composed. */
export interface BackgroundPostUpload {
  /** The voice clip, when the post has one. */
  readonly audio?: PostFile;
  /** The clip's length in whole seconds. */
  readonly audioDuration?: number;
  /** The pictures; an empty list counts as none. */
  readonly images?: readonly PostFile[];
  /** Untrimmed; trimmed before it is sent. */
  readonly text: string;
  /** The cover shown beside the progress; absent when none was made. */
  readonly thumbnailPath?: string;
  readonly video?: PostFile;
  readonly visibility: PostVisibility;
}
