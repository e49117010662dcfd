import type { ComposingFile, ComposingMediaKind } from './composing_deps.ts';

/** Extensions, compared lower-case, that make a picked file a video; any other file is an image. */
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv']);

/** The largest video that may be sent: 20 MB, this size itself included. */
export const VIDEO_MAX_BYTES = 20 * 1024 * 1024;
/** The longest video that may be sent, in whole seconds (30.9 s counts as 30). */
export const VIDEO_MAX_SECONDS = 30;

/** The video limits as the hints name them. */
export const VIDEO_MAX_MEGABYTES = 20;

/** The draft is saved this long after the last change of the text. */
export const DRAFT_DELAY_MS = 250;

/** A kind by the text after the last "." of a path or name. */
export function mediaKindOfPath(path: string): ComposingMediaKind {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'image';
  return VIDEO_EXTENSIONS.has(path.slice(dot + 1).toLowerCase()) ? 'video' : 'image';
}

/**
 * A picked file's kind, from the name the user saw when the picker gives one (the browser's object
 * addresses carry no extension), else from its path.
 */
export function mediaKindOf(file: ComposingFile): ComposingMediaKind {
  return mediaKindOfPath(file.name ?? file.path);
}
