import styles from './message_views.module.css';

/** Shown while a picture loads, and for a picture with nothing to load. */
export function MediaLoadingPlaceholder() {
  return (
    <div className={styles.mediaLoading} data-part="media-loading">
      <span className={styles.spinner} aria-label="loading" />
    </div>
  );
}

/** Shown when a picture fails to load or decode. */
export function MediaErrorPlaceholder() {
  return (
    <div className={styles.mediaError} data-part="media-error">
      <svg width="32" height="32" viewBox="0 0 24 24" fill="currentColor" aria-label="broken image">
        <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2m-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z" />
      </svg>
    </div>
  );
}
