import { PostMediaType } from '@/modules/post/models/post_enums.ts';

/** The most pictures a post carries. */
export const POST_MAX_IMAGES = 6;
/** The largest video a post takes, in bytes (20 MB). */
export const POST_VIDEO_MAX_BYTES = 20 * 1024 * 1024;
export const POST_VIDEO_MAX_MEGABYTES = 20;
/** The longest video a post takes, in whole seconds. */
export const POST_VIDEO_MAX_SECONDS = 30;
/** The longest post text, in characters. */
export const POST_TEXT_MAX_LENGTH = 200;

/** What the page reads of the post being composed. */
export interface ComposedPost {
  readonly text: string;
  readonly images: readonly unknown[];
  readonly video: unknown;
  readonly audio: unknown;
  readonly mediaType: PostMediaType;
}

/** Something to send: a text that is not only spaces, or pictures, a video or a voice clip. */
export function hasContent(post: ComposedPost): boolean {
  return post.text.trim() !== '' || post.images.length > 0 || post.video != null || post.audio != null;
}

/** Nothing typed (spaces count) and no media: leaving loses nothing. */
export function isUntouched(post: ComposedPost): boolean {
  return post.text === '' && post.images.length === 0 && post.video == null && post.audio == null;
}

/** Which toolbar buttons work: pictures and video only while the recorder panel is away. */
export function toolbarEnabled(mediaType: PostMediaType, panelShown: boolean): { image: boolean; video: boolean; microphone: boolean } {
  const free = mediaType === PostMediaType.text;
  return {
    image: !panelShown && (free || mediaType === PostMediaType.image),
    video: !panelShown && (free || mediaType === PostMediaType.video),
    microphone: free || mediaType === PostMediaType.audio,
  };
}

/** How many more pictures a pick may bring; 0 or less means none. */
export function picturesLeft(picked: number): number {
  return POST_MAX_IMAGES - picked;
}

/** The editor's keyboard pushes away an idle recorder panel; a running recording keeps it. */
export function panelAfterKeyboard(panelFlag: boolean, keyboardShown: boolean, isRecording: boolean): boolean {
  return keyboardShown && panelFlag && !isRecording ? false : panelFlag;
}
