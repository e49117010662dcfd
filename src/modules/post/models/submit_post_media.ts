import type { PostFile } from './post_file.ts';

/** Called with a whole percentage, 0 to 100, of the whole publish. */
export type PublishProgress = (percent: number) => void;

/** What a publish carries besides its text and visibility; everything is optional. */
export interface SubmitPostMedia {
  /** The recorded voice clip. */
  readonly audio?: PostFile;
  /** The clip's length in whole seconds. */
  readonly audioDuration?: number;
  /** The picked pictures, in the order shown; an empty list counts as none. */
  readonly images?: readonly PostFile[];
  readonly video?: PostFile;
  readonly onProgress?: PublishProgress;
}
