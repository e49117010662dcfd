import { useState } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import type { TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { formatDuration } from '@/ui/widgets/audio/audio_time.ts';
import { displaySizeOf } from './display_size.ts';
import { useLocalImage } from './use_local_image.ts';
import styles from './av_message_views.module.css';

export interface VideoMessageWidgetProps {
  /** An address ("http…") or a local file path. */
  readonly thumbnail?: string;
  /** Seconds. */
  readonly duration: number;
  /** Pixels, from the message body. */
  readonly width: number;
  readonly height: number;
  /** The upload's progress, 0 to 100. */
  readonly sendingProgress: number;
  readonly onTap?: () => void;
}

/** Uploading while the progress is strictly between 0 and 100. */
export function isUploading(sendingProgress: number): boolean {
  return sendingProgress >= 1 && sendingProgress <= 99;
}

function Thumbnail({ thumbnail }: { readonly thumbnail: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Anything with a scheme is an address (loaded only from the picture hosts); the rest is this device's file.
  const isAddress = thumbnail.startsWith('http') || /^[a-z][a-z\d+.-]*:/i.test(thumbnail);
  const local = useLocalImage(isAddress ? undefined : thumbnail);
  if (failed === thumbnail || (isAddress && !isAllowedPictureAddress(thumbnail))) {
    return <div className={`${styles.fill} ${styles.videoError}`} data-part="video-thumbnail-error" />;
  }
  if (isAddress) {
    return <NetworkImage src={thumbnail} checkAddress className={styles.fill} onError={() => setFailed(thumbnail)} data-testid="video-thumbnail" />;
  }
  if (local.usable === undefined) return <div className={`${styles.fill} ${styles.videoBlank}`} data-part="video-thumbnail-pending" />;
  if (local.usable && local.displayUrl !== undefined) {
    return <img src={local.displayUrl} alt="" className={styles.fill} onError={() => setFailed(thumbnail)} data-testid="video-thumbnail" data-part="video-thumbnail-file" />;
  }
  return <div className={`${styles.fill} ${styles.videoError}`} data-part="video-thumbnail-error" />;
}

function ProgressRing({ progress }: { readonly progress: number }) {
  const radius = 19;
  const length = 2 * Math.PI * radius;
  return (
    <div className={styles.videoCircle} style={{ width: 48, height: 48 }} data-testid="video-upload-progress">
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true" className={styles.videoRing}>
        <circle cx="24" cy="24" r={radius} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth="3" />
        <circle
          cx="24"
          cy="24"
          r={radius}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="3"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress / 100)}
          transform="rotate(-90 24 24)"
          data-part="ring-value"
        />
      </svg>
      <span className={styles.videoPercent}>{`${progress}%`}</span>
    </div>
  );
}

/**
 * A video message: its thumbnail cropped into the display size (at most 200 x 200), a play mark,
 * and its length; while it uploads, a ring with the percentage instead, and taps do nothing.
 */
export function VideoMessageWidget({ thumbnail, duration, width, height, sendingProgress, onTap }: VideoMessageWidgetProps) {
  const uploading = isUploading(sendingProgress);
  const size = displaySizeOf(width, height);
  const shown = thumbnail !== undefined && thumbnail !== '';
  return (
    <div
      className={styles.video}
      style={{ width: Math.round(Math.min(size.width, 200)), height: Math.round(Math.min(size.height, 200)) }}
      data-testid="video-message"
      data-uploading={uploading}
      onClick={() => {
        if (!uploading) onTap?.();
      }}
    >
      {shown ? <Thumbnail thumbnail={thumbnail} /> : <div className={`${styles.fill} ${styles.videoBlank}`} data-part="video-thumbnail-blank" />}
      <div className={styles.videoCentre}>
        {uploading ? (
          <ProgressRing progress={sendingProgress} />
        ) : (
          <div className={styles.videoCircle} style={{ padding: 8 }} data-testid="video-play-mark">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M8 5v14l11-7z" fill="#FFFFFF" />
            </svg>
          </div>
        )}
      </div>
      {duration > 0 && !uploading && (
        <span className={styles.videoDuration} data-testid="video-duration">
          {formatDuration(duration)}
        </span>
      )}
    </div>
  );
}

/** The thread's video row: the video view whose tap opens the player on the video's file or address. */
export function ThreadVideoMessage({ body, sendingProgress }: { readonly body: TimVideoBody; readonly sendingProgress: number }) {
  // The router is looked up on a tap: rows are drawn before (and without) the app's routes.
  const router = useAppRouterLookup();
  return (
    <VideoMessageWidget
      thumbnail={body.thumbnailUrl}
      duration={body.duration}
      width={body.width}
      height={body.height}
      sendingProgress={sendingProgress}
      onTap={() => void router().pushNamed('video-player', { extra: { videoUrl: body.videoUrl, videoPath: body.videoPath } })}
    />
  );
}
