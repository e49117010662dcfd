/*
 * Draws a video as one button: an optional picture, a play mark and an optional length badge. The
 * tile's size comes from the video's dimensions and the current screen width, not from the
 * picture, so it does not depend on the image having loaded.
 */
import { NetworkImage } from '../image/network_image.tsx';
import { formatVideoDuration, videoPreviewSize } from './post_media_layout.ts';
import { PlayArrowIcon } from './post_icons.tsx';
import styles from './post_card.module.css';
import { useScreenWidth } from './use_element_width.ts';

export interface PostVideoPreviewProps {
  readonly thumbnailUrl?: string;
  /** A local thumbnail file, shown before the network one. */
  readonly localThumbnailPath?: string;
  /** 0 when not known. */
  readonly videoWidth: number;
  readonly videoHeight: number;
  /**
   * Zero or less leaves the length badge out.
   */
  readonly durationSeconds: number;
  readonly onTap: () => void;
}

/** A video's tile: its thumbnail at the video's ratio, a play mark and the length as m:ss. */
export function PostVideoPreview({ thumbnailUrl, localThumbnailPath, videoWidth, videoHeight, durationSeconds, onTap }: PostVideoPreviewProps) {
  const size = videoPreviewSize(videoWidth, videoHeight, useScreenWidth());
  // An empty local path counts as none and falls back to the network thumbnail; if that is missing
  // or empty too, the tile keeps its size and shows just the play mark.
  const picture = localThumbnailPath !== undefined && localThumbnailPath !== '' ? localThumbnailPath : thumbnailUrl;
  return (
    <button type="button" className={styles.video} style={{ width: size.width, height: size.height }} onClick={onTap} data-testid="post-video">
      {picture !== undefined && picture !== '' && <NetworkImage src={picture} className={styles.cover} alt="" />}
      <span className={styles.playCircle}>
        <PlayArrowIcon size={36} />
      </span>
      {durationSeconds > 0 && (
        <span className={styles.badge} data-testid="post-video-duration">
          {formatVideoDuration(durationSeconds)}
        </span>
      )}
    </button>
  );
}
