/*
 * Draws one square button of the media grid. The message goes through `tileThumbnail` to get an
 * address, `TileThumbnail` turns that address into an image or the broken mark, and a video gets
 * the play badge on top. A tap hands the whole message back through `onTap`, so the caller decides
 * what opens.
 */
import { memo, useState } from 'react';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { tileThumbnail } from './media_grid_rules.ts';
import styles from './conversation_media_page.module.css';

function BrokenImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" data-testid="media-tile-broken">
      <path
        d="M21 5v11.2l-2-2V5H9.8l-2-2H19a2 2 0 0 1 2 2zM2.8 2.7 1.4 4.1 3 5.7V19a2 2 0 0 0 2 2h13.3l1.6 1.6 1.4-1.4zM5 19V7.7l4.6 4.6-1.1 1.4L6 10.5 5 19zm0 0h11.3l-3-3-1.3 1.7-2.5-3.1z"
        fill="currentColor"
      />
    </svg>
  );
}

function PlayBadge() {
  return (
    <span className={styles.playBadge} data-testid="media-play-badge">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M9 6.5v11l8.5-5.5z" fill="#fff" />
      </svg>
    </span>
  );
}

/** The tile's picture: white at 10 % while it loads, the not-supported mark when it cannot be shown. */
function TileThumbnail({ address }: { readonly address: string }) {
  // Holds the address that failed, not a plain flag, so a new address on the same tile is tried
  // without a reset: after "a" fails, a change to "b" compares "a" with "b" and the image shows
  // again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty address takes this branch too, so no image element is made for a video without a
  // snapshot.
  if (address === '' || failed === address) {
    return (
      <span className={styles.broken} data-part="tile-failed">
        <BrokenImageIcon />
      </span>
    );
  }
  return <NetworkImage src={address} className={styles.thumbnail} draggable={false} onError={() => setFailed(address)} data-testid="media-tile-image" />;
}

/**
 * The tile is wrapped in `memo`, which compares both props by identity: `onTap` has to stay the
 * same function between renders, or each tile draws again.
 */
export interface MediaTileProps {
  readonly message: TimMessageDetail;
  readonly onTap: (message: TimMessageDetail) => void;
}

/** One square of the media grid: the thumbnail, cropped to fill, and on a video the play badge. */
export const MediaTile = memo(function MediaTile({ message, onTap }: MediaTileProps) {
  // Only the video type is tested, so a message of any other kind is labelled as a picture.
  const isVideo = message.messageType === TimMessageType.video;
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="media-tile"
      data-kind={isVideo ? 'video' : 'image'}
      data-message-id={message.messageId}
      aria-label={isVideo ? 'Video' : 'Picture'}
      onClick={() => onTap(message)}
    >
      <TileThumbnail address={tileThumbnail(message)} />
      {isVideo && <PlayBadge />}
    </button>
  );
});
