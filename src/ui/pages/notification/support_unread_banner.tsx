/*
 * Draws the support banner as one large button with an icon, the message, a count badge and either
 * an arrow or a spinner. It keeps no state: the page decides when it appears, passes the count and
 * the opening flag, and handles the tap.
 */
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BadgeWidget } from '../../widgets/badges/badge_widget.tsx';
import styles from './notification_list.module.css';

/**
 * The colour is passed in because the icon uses the scheme's secondary colour, which is set apart
 * from the text colour of the button around it.
 */
function SupportAgentIcon({ color }: { readonly color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </svg>
  );
}

/** The System page's note of unread customer-support messages; a tap opens support. */
export function SupportUnreadBanner({ count, opening, onTap }: { readonly count: number; readonly opening: boolean; readonly onTap: () => void }) {
  const strings = useStrings();
  const scheme = useAppTheme().colorScheme;
  // Only 1 takes the singular text; 3 gives "You have 3 unread support messages". The list page
  // draws the banner only for counts above 0.
  const text = count === 1 ? strings.unreadSupportMessage(count) : strings.unreadSupportMessages(count);
  // The button stays enabled while support opens and only reports itself busy; dropping extra taps
  // is up to the handler behind onTap.
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ backgroundColor: scheme.secondaryContainer.toCss(), color: scheme.onSecondaryContainer.toCss() }}
      onClick={onTap}
      aria-busy={opening}
      data-testid="notification-support-banner"
    >
      <SupportAgentIcon color={scheme.secondary.toCss()} />
      <span className={styles.bannerText}>{text}</span>
      <BadgeWidget count={count} height={18} showBorder={false} testId="notification-support-badge" />
      {opening ? <span className={styles.spinner} role="progressbar" /> : <span aria-hidden="true">›</span>}
    </button>
  );
}
