/*
 * Draws the strip above a message that shows what it quotes. quoteViewOf turns the record into a
 * plain view, and the component chooses one body from it: text first, then a voice player, then a
 * picture. The viewer's nickname is watched here because the label of a reply can depend on it. A
 * tap passes on the original record, not the view made from it.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { useWatch } from '@/core/providers/index.ts';
import { CompactAudioPlayer } from '../../audio/compact_audio_player.tsx';
import { NetworkImage } from '../../image/network_image.tsx';
import { messageViewerNickNameProvider } from './message_viewer.ts';
import { quoteViewOf } from './quote_view_model.ts';
import styles from './message_bubble.module.css';

/** A voice quote without a length is drawn as five seconds. */
const DEFAULT_AUDIO_SECONDS = 5;

function QuoteThumbnail({ url, isVideo }: { readonly url: string; readonly isVideo: boolean }) {
  return (
    <span className={styles.quoteThumb} data-part="quote-thumbnail">
      {/* A thumbnail off the picture hosts leaves the empty tile. */}
      {isAllowedPictureAddress(url) && <NetworkImage src={url} checkAddress className={styles.quoteThumbImage} data-testid="quote-thumbnail-image" />}
      {isVideo && (
        <svg className={styles.quotePlay} width="16" height="16" viewBox="0 0 24 24" fill="#FFFFFF" aria-label="video">
          <path d="M8 5v14l11-7z" />
        </svg>
      )}
    </span>
  );
}

export interface MessageQuoteProps {
  readonly data: TimMessageCloudCustomData;
  readonly isOwn: boolean;
  /**
   * May be undefined. quoteViewOf also ignores it when its id differs from the one the reply
   * names, and then compares nicknames instead.
   */
  readonly quotedMessage: TimMessageDetail | undefined;
  readonly onTap: (data: TimMessageCloudCustomData) => void;
}

/**
 * The quoted message or post above a row's content; a tap anywhere hands the record to the page.
 * Records other than replies and post quotes draw nothing and take no room.
 */
export function MessageQuote({ data, isOwn, quotedMessage, onTap }: MessageQuoteProps) {
  // Both hooks have to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const strings = useStrings();
  const nickName = useWatch(messageViewerNickNameProvider);
  const view = quoteViewOf(data, { nickName }, strings, quotedMessage);
  if (view === undefined) return null;
  const accent = isOwn ? 'var(--scheme-on-primary)' : 'var(--scheme-primary)';
  const hasText = view.text !== '';
  const hasThumb = view.thumbnailUrl !== '';
  let body = null;
  if (hasText) {
    body = (
      <span className={styles.quoteText} data-part="quote-text">
        {view.text}
      </span>
    );
  } else if (view.isAudio) {
    // A still picture of a player: its state is fixed at idle and its own tap does nothing. A
    // length of 2.5 reaches here as undefined and is drawn as five seconds, while 0 is kept.
    body = (
      <CompactAudioPlayer
        isPlaying={false}
        isPaused={false}
        isLoading={false}
        progress={0}
        duration={view.duration ?? DEFAULT_AUDIO_SECONDS}
        onTap={() => {}}
        color={accent}
        isCompact
        testId="quote-audio"
      />
    );
  } else if (hasThumb) {
    // Without text the thumbnail is the body itself. With text it moves to the end of the strip,
    // so the two places never both draw it.
    body = <QuoteThumbnail url={view.thumbnailUrl} isVideo={view.isVideo} />;
  }
  return (
    <div
      className={styles.quote}
      style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)` }}
      data-part="quote"
      role="button"
      onClick={(event) => {
        // Keeps the tap from also reaching React click handlers on the elements around the quote.
        event.stopPropagation();
        onTap(data);
      }}
    >
      <span className={styles.quoteBar} style={{ background: accent }} />
      <span className={styles.quoteColumn}>
        {view.label !== '' && (
          <span className={styles.quoteLabel} style={{ color: accent }} data-part="quote-label">
            {view.label}
          </span>
        )}
        {body}
      </span>
      {hasText && hasThumb && <QuoteThumbnail url={view.thumbnailUrl} isVideo={view.isVideo} />}
    </div>
  );
}
