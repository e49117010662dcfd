import styles from './thread_page.module.css';

/**
 * The day label of the oldest loaded row, drawn by the list above it rather than by the row, so
 * that a page arriving above changes no row's height. It looks as a row's own day header does.
 */
export function ThreadDayLabel({ text }: { readonly text: string }) {
  return (
    <div className={styles.dayLabelRow}>
      <span className={styles.dayHeader} data-part="day-header">
        {text}
      </span>
    </div>
  );
}
