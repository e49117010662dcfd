/**
 * The floating card that follows a background post upload. Nothing uploads posts in the background
 * yet, so it draws nothing; the card arrives with the posts feature.
 */
export function PostUploadProgressOverlay() {
  return null;
}
