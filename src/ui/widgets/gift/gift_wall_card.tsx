import { memo } from 'react';
import type { GiftWallItem } from '@/modules/gift/models/gift_wall_models.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { GiftPicture } from './gift_picture.tsx';
import styles from './gift_grid.module.css';

/** What a wall card's progress reads: "0/1" on every unlit card, the owner's counts on a lit one. */
export function wallProgressText(item: GiftWallItem, lit: boolean): string {
  return lit ? `${item.receivedCount}/${item.targetCount}` : '0/1';
}

interface GiftWallCardProps {
  readonly item: GiftWallItem;
  readonly lit: boolean;
  readonly onTap: (item: GiftWallItem) => void;
}

/** One gift on the wall: its picture, name and progress; an unlit one is dimmed. */
export const GiftWallCard = memo(function GiftWallCard({ item, lit, onTap }: GiftWallCardProps) {
  return (
    <button
      type="button"
      className={lit ? styles.wallCard : `${styles.wallCard} ${styles.unlit}`}
      onClick={() => onTap(item)}
      data-testid="gift-wall-card"
      data-item-id={item.itemId}
      data-lit={lit ? 'true' : 'false'}
    >
      <GiftPicture url={item.iconUrl} />
      <span className={styles.name}>{item.name}</span>
      <span className={item.isCompleted ? `${styles.progress} ${styles.completed}` : styles.progress} data-testid="gift-wall-progress" data-completed={item.isCompleted ? 'true' : 'false'}>
        {wallProgressText(item, lit)}
      </span>
    </button>
  );
});

/** A section's grid of wall cards, laid out in full; "No Data Available" when it has none. */
export function GiftWallGrid({ items, lit, onTap, testId }: { readonly items: readonly GiftWallItem[]; readonly lit: boolean; readonly onTap: (item: GiftWallItem) => void; readonly testId: string }) {
  const strings = useStrings();
  if (items.length === 0) {
    return (
      <div className={styles.noData} data-testid={`${testId}-no-data`}>
        {strings.noDataAvailable}
      </div>
    );
  }
  return (
    <div className={styles.wallGrid} data-testid={testId}>
      {items.map((item, index) => (
        <GiftWallCard key={`${item.itemId}-${index}`} item={item} lit={lit} onTap={onTap} />
      ))}
    </div>
  );
}
