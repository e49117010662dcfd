/*
 * Draws four shortcut buttons from one small table and hands each tap to the matching callback. It
 * keeps no state and knows nothing of panels or gifts; the composer decides what a tap does and
 * leaves the row out while the input is disabled.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './message_input_widget.module.css';

export interface QuickActionRowProps {
  readonly onSayHi: () => void;
  readonly onGifs: () => void;
  readonly onDressUp: () => void;
  readonly onGift: () => void;
}

/** The row of quick actions above the input row, scrolling sideways. */
export function QuickActionRow({ onSayHi, onGifs, onDressUp, onGift }: QuickActionRowProps) {
  const strings = useStrings();
  // The key serves as React's list key and as the end of the test id, so "gift" is found as
  // "quick-gift"; keys must stay unique.
  const actions = [
    { key: 'say-hi', emoji: '👋', label: strings.quickActionSayHi, onTap: onSayHi },
    { key: 'gifs', emoji: '😊', label: strings.quickActionSticker, onTap: onGifs },
    { key: 'dress-up', emoji: '👗', label: strings.quickActionDressUp, onTap: onDressUp },
    { key: 'gift', emoji: '🎁', label: strings.quickActionGift, onTap: onGift },
  ];
  return (
    <div className={styles.quickActions} data-testid="quick-actions">
      {actions.map((action) => (
        <button key={action.key} type="button" className={styles.quickAction} onClick={action.onTap} data-testid={`quick-${action.key}`}>
          <span className={styles.quickEmoji}>{action.emoji}</span>
          <span className={styles.quickLabel}>{action.label}</span>
        </button>
      ))}
    </div>
  );
}
