import { useState } from 'react';
import { NetworkImage } from '../../../common/network_image.tsx';
import { MediaErrorPlaceholder, MediaLoadingPlaceholder } from './media_placeholders.tsx';
import styles from './message_views.module.css';

export interface GifMessageWidgetProps {
  readonly gifUrl: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/** A GIF sticker, whole inside at most 120 x 120, through the image cache. It has no tap action. */
export function GifMessageWidget({ gifUrl }: GifMessageWidgetProps) {
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url: gifUrl, phase: 'loading' });
  const current = phase.url === gifUrl ? phase.phase : 'loading';
  return (
    <div className={styles.gif} data-part="gif" data-phase={current}>
      {current === 'failed' ? (
        <MediaErrorPlaceholder />
      ) : (
        <>
          {current === 'loading' && <MediaLoadingPlaceholder />}
          <NetworkImage
            src={gifUrl}
            className={current === 'shown' ? styles.gifImage : styles.hiddenImage}
            onLoad={() => setPhase({ url: gifUrl, phase: 'shown' })}
            onError={() => setPhase({ url: gifUrl, phase: 'failed' })}
          />
        </>
      )}
    </div>
  );
}
