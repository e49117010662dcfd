import { useState } from 'react';
import { NetworkImage } from '../image/network_image.tsx';
import { BrokenImageIcon, GiftIcon } from './gift_icons.tsx';
import styles from './gift_grid.module.css';

/**
 * A gift's picture on the starfield: a faint block while it loads, a broken-image icon when it
 * fails, a gift icon when the gift has none.
 */
export function GiftPicture({ url }: { readonly url: string | undefined }) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'shown' | 'failed' } | undefined>(undefined);
  if (url === undefined || url === '') {
    return (
      <span className={styles.pictureSlot} data-testid="gift-picture-none">
        <GiftIcon size={30} />
      </span>
    );
  }
  const phase = state?.url === url ? state.phase : 'loading';
  if (phase === 'failed') {
    return (
      <span className={styles.pictureSlot} data-testid="gift-picture-failed">
        <BrokenImageIcon size={28} />
      </span>
    );
  }
  return (
    <span className={`${styles.pictureSlot} ${phase === 'loading' ? styles.pictureLoading : ''}`}>
      <NetworkImage
        src={url}
        className={styles.wallPicture}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, phase: 'shown' })}
        onError={() => setState({ url, phase: 'failed' })}
        data-testid="gift-picture"
      />
    </span>
  );
}
