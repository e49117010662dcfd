import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { useState } from 'react';
import { BottleType, bottleTypeFromString } from '@/modules/bottle/models/bottle_enums.ts';
import { NetworkImage } from '../image/network_image.tsx';
import styles from './bottle_message_content.module.css';

export interface MessageContentProps {
  /** The bottle's text, deciphered. */
  readonly text: string;
  /** "bottle_normal", "bottle_emoji" or "bottle_audio", in any case; anything else is text. */
  readonly bottleType: string;
  /** The GIF's address for a GIF bottle. */
  readonly resUrl: string;
  /** A CSS colour for the text. */
  readonly textColor: string;
}

function BrokenImageIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-testid="bottle-content-broken">
      <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
    </svg>
  );
}

function Gif({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.gifBox}>
      {state !== 'shown' && (
        <div
          className={state === 'loading' ? `${styles.placeholder} ${styles.shimmer}` : styles.placeholder}
          data-testid={state === 'loading' ? 'bottle-content-loading' : 'bottle-content-failed'}
        />
      )}
      {state !== 'failed' && (
        <NetworkImage
          src={url}
          checkAddress
          className={styles.gif}
          style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          data-testid="bottle-content-gif"
        />
      )}
    </div>
  );
}

/** A bottle's body inside its paper: the GIF of a GIF bottle, the text of any other. */
export function MessageContent({ text, bottleType, resUrl, textColor }: MessageContentProps) {
  if (bottleTypeFromString(bottleType) === BottleType.emoji) {
    // A GIF off the picture hosts draws the broken-image block, as a bottle without one does.
    if (resUrl === '' || !isAllowedPictureAddress(resUrl)) {
      return (
        <div className={styles.gifBox}>
          <div className={styles.placeholder} data-testid="bottle-content-empty">
            <BrokenImageIcon />
          </div>
        </div>
      );
    }
    return <Gif url={resUrl} />;
  }
  return (
    <p className={styles.text} style={{ color: textColor }} data-testid="bottle-content-text">
      {text}
    </p>
  );
}
