/*
 * Draws the rows of the visitor lists: a blurred teaser whose whole surface reveals, a named row
 * that opens a profile or a menu, and the unlock and loading rows that can close a list. The rows
 * hold no state and do not navigate; they report taps through callbacks and leave the outcome to
 * the caller. Texts come from `teaserTexts` and `visitTimeText`, and the named row also watches
 * whether its user has new posts.
 */
import { useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';
import { AvatarWithOnlineIndicator } from '../../widgets/avatar/avatar_with_online_indicator.tsx';
import { BlurredAvatar } from './visitors_blurred_avatar.tsx';
import { teaserTexts, visitTimeText } from './visitors_time.ts';
import styles from './visitors_page.module.css';

/** A who-viewed-me row shown without VIP: blurred, unnamed, and a tap anywhere reveals (the VIP page). */
export function VisitorTeaserRow({ visitor, index, onReveal }: { visitor: VisitInfo; index: number; onReveal: () => void }) {
  const strings = useStrings();
  // The row's position chooses the variant, so neighbouring teasers read differently. The same
  // number picks the colours of the reveal label: variant 2 uses `--visitor-reveal-btn-bg-2` and
  // `--visitor-reveal-btn-text-2`, so a new variant needs both variables in the styles.
  const texts = teaserTexts(visitor, index, strings);
  return (
    <button type="button" className={styles.row} onClick={onReveal} data-testid="visitor-teaser-row" data-variant={texts.variant}>
      <BlurredAvatar url={visitor.avatarUrl} size={50} />
      <span className={styles.texts}>
        <span className={styles.teaserTitle} data-part="title">
          {texts.title}
        </span>
        <span className={styles.secondary} data-part="subtitle">
          {texts.subtitle}
        </span>
      </span>
      <span
        className={styles.reveal}
        data-part="reveal"
        style={{ background: `var(--visitor-reveal-btn-bg-${texts.variant})`, color: `var(--visitor-reveal-btn-text-${texts.variant})` }}
      >
        {texts.reveal}
      </span>
    </button>
  );
}

export interface VisitorRowProps {
  readonly visitor: VisitInfo;
  /**
   * Runs on a click on the row outside its menu button, and on Enter while the row has the focus.
   */
  readonly onOpen: () => void;
  /**
   * Runs on the three-dot button alone; what the menu offers is up to the caller.
   */
  readonly onMore: () => void;
}

/** A named row: avatar with online dot and new-post ring, the nickname, when, how often, and the row menu. */
export function VisitorRow({ visitor, onOpen, onMore }: VisitorRowProps) {
  const strings = useStrings();
  const userId = visitor.uid ?? '';
  // The watch must stay ahead of the id check, as a hook may not be skipped on some renders.
  // Without the check, a flag stored under the empty key would put a ring on visitors who have no
  // id.
  const hasNewPost = useWatch(userHasPostUpdateProvider(userId)) && userId !== '';
  // The row is a `div` with a button role because it contains a real button, and HTML allows no
  // button inside another. `tabIndex` and the key handler supply the focus and the Enter key that
  // a `div` lacks.
  return (
    <div className={styles.row} data-testid="visitor-row" data-user-id={userId} onClick={onOpen} role="button" tabIndex={0}
      onKeyDown={(event) => event.key === 'Enter' && onOpen()}>
      <AvatarWithOnlineIndicator
        userId={visitor.uid}
        imageUrl={visitor.avatarUrl}
        isOnline={visitor.isOnline === 1}
        size={54}
        showShadow
        borderWidth={3}
        showOnlineIndicator
        indicatorSize={16}
        indicatorDotSize={10}
        hasNewPost={hasNewPost}
      />
      <span className={styles.texts}>
        <span className={styles.name} data-part="name">
          {visitor.nickName ?? strings.unknownUser}
        </span>
        <span className={styles.secondary} data-part="time">
          {strings.visitorTimeText(visitTimeText(visitor, strings, false))}
        </span>
      </span>
      <span className={styles.count} data-part="count">
        {strings.visitorCountText(String(visitor.visitCount))}
      </span>
      <button
        type="button"
        className={styles.more}
        aria-label="More"
        data-testid="visitor-row-more"
        onClick={(event) => {
          // Without this the click would bubble up to the row and open the profile along with the
          // menu.
          event.stopPropagation();
          onMore();
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
    </div>
  );
}

/** The button under the teaser rows. */
export function VisitorUnlockButton({ onReveal }: { onReveal: () => void }) {
  const strings = useStrings();
  return (
    <div className={styles.unlockRow}>
      <button type="button" className={styles.actionButton} onClick={onReveal} data-testid="visitor-unlock">
        {strings.unlockVisitorInfo}
      </button>
    </div>
  );
}

/** The row under a list while its next page may come. */
export function VisitorLoadingRow() {
  return (
    <div className={styles.loadingRow} data-testid="visitor-loading-row">
      <Spinner size={24} />
    </div>
  );
}
