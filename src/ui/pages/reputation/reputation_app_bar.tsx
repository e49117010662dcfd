import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import styles from './reputation_app_bar.module.css';

export interface ReputationAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** With a user id, a history icon opens that user's log. */
  readonly historyUid?: string;
  readonly onHistory?: (uid: string) => void;
  /** The plain back arrow in place of the round back button. */
  readonly plainBack?: boolean;
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Arrow() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function HistoryIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path
        d="M3.5 12a8.5 8.5 0 1 0 2.5-6M3 3.5V8h4.5M12 7.5V12l3 2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The transparent bar over the starfield: back on the left, the white title centred, the log on the right. */
export function ReputationAppBar({ title, onBack, historyUid, onHistory, plainBack = false }: ReputationAppBarProps) {
  return (
    <AppBar
      title={title}
      align="start"
      safeTop="above"
      color="#ffffff"
      titleSize={18}
      titleWeight={600}
      className={styles.bar}
      titleClassName={styles.title}
      leading={
        <button type="button" className={plainBack ? styles.plainBack : styles.circleBack} onClick={onBack} aria-label="Back" data-testid="reputation-back">
          {plainBack ? <Arrow /> : <Chevron />}
        </button>
      }
      trailing={
        historyUid !== undefined ? (
          <button
            type="button"
            className={styles.action}
            title="变动记录"
            aria-label="变动记录"
            onClick={() => onHistory?.(historyUid)}
            data-testid="reputation-history"
          >
            <HistoryIcon />
          </button>
        ) : (
          <span className={styles.actionSpace} />
        )
      }
    />
  );
}
