import styles from './onboarding_bubble.module.css';

export interface OnboardingBubbleProps {
  readonly text: string;
  /**
   * The bubble's shape: "down" (the usual one, its arrow below, 14 px from the right edge), "up"
   * (its arrow above, 9 px from the right edge, pointing at a button over it) or "plain" (larger,
   * no arrow, centred over a control).
   */
  readonly variant?: 'down' | 'up' | 'plain';
  /** Makes the bubble a button; without it the bubble lets taps through to what lies beneath. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

function Sparkle() {
  return (
    <svg className={styles.sparkle} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7L12 2Zm7 13 .9 2.1 2.1.9-2.1.9L19 21l-.9-2.1-2.1-.9 2.1-.9L19 15Z" fill="currentColor" />
    </svg>
  );
}

/** A small white speech bubble with a sparkle and a short hint; its text is rendered as text. */
export function OnboardingBubble({ text, variant = 'down', onTap, testId = 'onboarding-bubble' }: OnboardingBubbleProps) {
  const box = (
    <div className={`${styles.box} ${variant === 'plain' ? styles.large : ''}`}>
      <Sparkle />
      <span>{text}</span>
    </div>
  );
  const tappable = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: { key: string }) => {
          if (event.key === 'Enter') onTap();
        },
      }
    : { role: 'note' };
  return (
    <div className={`${styles.column} ${variant === 'plain' ? styles.centreColumn : ''} ${onTap ? styles.tappable : ''}`} data-testid={testId} {...tappable}>
      {variant === 'up' ? <span className={styles.arrowUp} /> : null}
      {box}
      {variant === 'down' ? <span className={styles.arrowDown} /> : null}
    </div>
  );
}
