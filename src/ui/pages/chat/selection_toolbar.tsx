/*
 * Draws the two buttons of the selection mode and passes their clicks straight to the caller. It
 * keeps no state: the caller decides through its props whether the buttons work and whether a
 * delete is shown as running.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './conversation_list.module.css';

export interface SelectionToolbarProps {
  /**
   * Applies to both buttons at once; a disabled button fires no click, so neither callback runs.
   */
  readonly enabled: boolean;
  /**
   * Only swaps the bin icon for the spinner. It does not block clicks by itself, so a caller that
   * wants no second delete during the first must also pass `enabled` as false.
   */
  readonly deleting: boolean;
  readonly onMarkRead: () => void;
  readonly onDelete: () => void;
}

/** The selection mode's bottom bar: "Mark as Read" and "Delete" (a progress circle while a bulk delete runs). */
export function SelectionToolbar({ enabled, deleting, onMarkRead, onDelete }: SelectionToolbarProps) {
  // The labels come from the generated strings, so no button text is written here.
  const strings = useStrings();
  return (
    <div className={styles.toolbar} data-testid="selection-toolbar">
      <button type="button" className={styles.toolButton} disabled={!enabled} onClick={onMarkRead} data-testid="selection-mark-read">
        <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
          <path d="M3 9l9-5 9 5v10H3zM3 9l9 6 9-6" strokeLinejoin="round" />
        </svg>
        <span>{strings.markAsRead}</span>
      </button>
      <button
        type="button"
        className={styles.toolButton}
        style={{ color: 'var(--scheme-error)' }}
        disabled={!enabled}
        onClick={onDelete}
        data-testid="selection-delete"
      >
        {deleting ? (
          <span
            className={styles.spinner}
            role="progressbar"
            data-testid="selection-delete-progress"
            style={{ width: '18px', height: '18px', borderColor: 'var(--scheme-error)', borderRightColor: 'transparent', margin: '3px' }}
          />
        ) : (
          <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
            <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" strokeLinejoin="round" />
          </svg>
        )}
        <span>{strings.delete}</span>
      </button>
    </div>
  );
}
