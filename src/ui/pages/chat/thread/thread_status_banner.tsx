/*
 * Draws the status strip of the thread, with one `type` choosing both the icon and the colour. The
 * strip uses the type as a class name in the style module, so a new kind needs a class of the same
 * name there as well as a choice of icon.
 */
import type { StatusBannerType } from './thread_bottom_rule.ts';
import styles from './thread_page.module.css';

function BannerIcon({ type }: { readonly type: StatusBannerType }) {
  if (type === 'error') {
    return (
      <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
      </svg>
    );
  }
  // Two kinds share the triangle; only their class can tell them apart.
  if (type === 'warning' || type === 'reminder') {
    return (
      <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M12 3 2 21h20L12 3zm1 14h-2v-2h2zm0-4h-2V9h2z" />
      </svg>
    );
  }
  // Remaining kinds, such as `neutral`, end here. The circle matches the error icon, but the dot
  // sits above the stroke, giving an "i" instead of "!".
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5V8" strokeLinecap="round" />
    </svg>
  );
}

/** A full-width strip in the composer's place: a bordered box with an icon and the text, coloured by kind. */
export function ThreadStatusBanner({ text, type }: { readonly text: string; readonly type: StatusBannerType }) {
  return (
    <div className={styles.statusStrip} data-testid="thread-status-banner" data-kind={type}>
      <div className={`${styles.statusBox} ${styles[type]}`} role="status">
        <BannerIcon type={type} />
        <span>{text}</span>
      </div>
    </div>
  );
}
