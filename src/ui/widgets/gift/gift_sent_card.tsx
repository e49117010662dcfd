import type { GiftSentItem } from '@/modules/gift/models/gift_wall_models.ts';
import { GiftPicture } from './gift_picture.tsx';
import styles from './gift_grid.module.css';

/** One gift kind the viewer has sent: picture, name and "×" with the count; it takes no taps. */
export function GiftSentCard({ item }: { readonly item: GiftSentItem }) {
  return (
    <div className={styles.wallCard} data-testid="gift-sent-card">
      <GiftPicture url={item.iconUrl} />
      <span className={styles.name}>{item.name}</span>
      <span className={styles.sentCount}>{`×${item.sentCount}`}</span>
    </div>
  );
}
