import type { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';

/** A file the preview shows: its path on this device (in the browser, a page address). */
export interface PreviewFile {
  readonly path: string;
}

/** What the preview gives back when the user sends: the file and whether it goes view-once. */
export interface ChatMediaPreviewResult<F extends PreviewFile = PreviewFile> {
  readonly file: F;
  readonly isFlash: boolean;
}

export interface ChatMediaPreviewPageProps {
  readonly file: PreviewFile;
  /** `TimMessageType.video` shows a video; anything else a picture. */
  readonly kind: TimMessageType;
  readonly initialFlash: boolean;
}
