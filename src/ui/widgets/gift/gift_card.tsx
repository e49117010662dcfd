/*
 * Renders one gift as a single button whose picture gives way to an icon, remembering a load
 * failure between renders.
 */
import { useState } from 'react';
import type { GiftPossessionInfo } from '@/modules/gift/models/gift_possession_info.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { GiftIcon } from './gift_icons.tsx';
import styles from './gift_grid.module.css';

/** A received gift: its picture (a gift icon without one or when it fails) and "<name> x<count>" when named. */
export function GiftCard({ gift, onTap }: { readonly gift: GiftPossessionInfo; readonly onTap: () => void }) {
  // Holds the address that failed instead of a flag. If a.png fails, the icon shows while the
  // address is still a.png, but a later b.png no longer matches and gets its own attempt without
  // any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = gift.giftUrl ?? '';
  const name = gift.giftName ?? '';
  return (
    <button type="button" className={styles.receivedCard} onClick={onTap} data-testid="gift-card" data-gift-id={gift.giftId}>
      {url !== '' && failed !== url ? (
        <NetworkImage src={url} className={styles.receivedPicture} alt="" draggable={false} onError={() => setFailed(url)} data-testid="gift-card-picture" />
      ) : (
        <span className={styles.receivedSlot} data-testid="gift-card-icon">
          <GiftIcon size={32} />
        </span>
      )}
      {name !== '' && (
        <span className={styles.receivedName} data-testid="gift-card-name">
          {`${name} x${gift.giftCount}`}
        </span>
      )}
    </button>
  );
}
