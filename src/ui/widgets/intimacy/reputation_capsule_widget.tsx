import styles from './reputation_capsule_widget.module.css';

export interface ReputationCapsuleWidgetProps {
  readonly score: number;
  /** Run on a tap anywhere within the capsule; without it taps are ignored. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A small green capsule with a medal and the user's reputation score; its host decides what a tap does. */
export function ReputationCapsuleWidget({ score, onTap, testId }: ReputationCapsuleWidgetProps) {
  const content = (
    <>
      <span className={styles.medal} aria-hidden="true">
        🏅
      </span>
      <span className={styles.score}>{score}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <span className={styles.capsule} data-testid={testId}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.capsule} ${styles.tappable}`}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
