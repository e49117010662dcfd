/*
 * Shows the record being replied to or quoted as text, a voice player or an empty space, with an
 * optional thumbnail beside it. The record is first reduced to plain display values, so both kinds
 * share one layout. The player is a still picture of a voice message: its state is fixed and its
 * tap does nothing.
 */
import { CompactAudioPlayer } from '../../audio/compact_audio_player.tsx';
import { NetworkImage } from '../../image/network_image.tsx';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { CloseIcon, PlayTriangleIcon } from './composer_icons.tsx';
import styles from './message_input_widget.module.css';
import { DEFAULT_AUDIO_SECONDS, replyPreviewValues } from './reply_preview_values.ts';

export interface ReplyPreviewProps {
  readonly record: TimMessageCloudCustomData;
  /**
   * The preview does not hide itself; it goes away once the caller clears the record.
   */
  readonly onClose: () => void;
}

/** The reply or quoted post being composed, above the text field, with its close button. */
export function ReplyPreview({ record, onClose }: ReplyPreviewProps) {
  const values = replyPreviewValues(record);
  // A missing and an empty address become the same value, so one check below hides the thumbnail,
  // and the video veil with it.
  const thumbnail = values.thumbnailUrl ?? '';
  // Text wins over the player, so a voice record with an abstract shows the abstract. The close
  // button cancels the mouse press's default action, so pressing it does not take focus from the
  // field.
  return (
    <div className={styles.replyPreview} data-testid="reply-preview">
      {values.text !== '' ? (
        <span className={styles.replyText}>{values.text}</span>
      ) : values.isAudio ? (
        <CompactAudioPlayer
          isPlaying={false}
          isPaused={false}
          isLoading={false}
          progress={0}
          duration={values.duration ?? DEFAULT_AUDIO_SECONDS}
          onTap={() => undefined}
          color="var(--scheme-primary)"
          isCompact
          testId="reply-preview-audio"
        />
      ) : (
        <span className={styles.replyText} />
      )}
      {thumbnail !== '' && (
        <span className={styles.replyThumbnail} data-testid="reply-preview-thumbnail">
          <NetworkImage src={thumbnail} className={styles.replyThumbnailImage} alt="" />
          {values.isVideo && (
            <span className={styles.replyVideoVeil} data-testid="reply-preview-play">
              <PlayTriangleIcon />
            </span>
          )}
        </span>
      )}
      <button
        type="button"
        className={styles.replyClose}
        tabIndex={-1}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onClose}
        aria-label="Close reply"
        data-testid="reply-preview-close"
      >
        <CloseIcon size={16} />
      </button>
    </div>
  );
}
