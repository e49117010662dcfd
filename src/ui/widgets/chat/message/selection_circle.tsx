/*
 * Draws a round toggle button that keeps no state: the caller passes in whether it is selected and
 * changes that in response to onTap.
 */
import styles from './message_bubble.module.css';

/** The check circle of multi-select mode. */
export function SelectionCircle({ selected, onTap }: { readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? styles.selectionOn : styles.selectionOff}
      data-part="selection"
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      aria-label="select"
      onClick={(event) => {
        // Without this the same tap would bubble to the elements around it, and a row that also
        // handles clicks would react twice.
        event.stopPropagation();
        onTap();
      }}
    >
      {selected && (
        <svg width="14" height="14" viewBox="0 0 24 24" fill="var(--scheme-on-primary)" aria-hidden="true">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </button>
  );
}
