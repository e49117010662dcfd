import styles from './gift_capsule_widget.module.css';

export interface GiftCapsuleWidgetProps {
  /** The received-value chip ("💎", blue); otherwise the sent-value chip ("🎁", red to orange). */
  readonly isReceived: boolean;
  /** The value as the host formats it. */
  readonly label: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A small chip with a gift-coin total; faded to 70 % and inert without a tap action. */
export function GiftCapsuleWidget({ isReceived, label, onTap, testId }: GiftCapsuleWidgetProps) {
  const classes = [styles.capsule, isReceived ? styles.received : styles.sent, onTap ? styles.tappable : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={{ opacity: onTap ? 1 : 0.7 }}
      disabled={onTap === undefined}
      data-testid={testId}
      data-kind={isReceived ? 'received' : 'sent'}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
    >
      <span className={styles.sign} aria-hidden="true">
        {isReceived ? '💎' : '🎁'}
      </span>
      <span data-part="label">{label}</span>
    </button>
  );
}
