/*
 * Draws three round entries for likes, gifts and system notices, with an unread badge on each and
 * a divider below. The view watches one provider for the unread info and another for the support
 * count, and `headerCounts` merges them into one number per entry. Those numbers join a label, a
 * colour and an icon in an `Entry` array, which the markup maps to buttons. A click hands its
 * entry to `open`, which pushes the list page for that type.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { pushedPage, useAppRouter } from '@/core/router/index.ts';
import { Color } from '@/core/theme/color.ts';
import { useThemeExtension } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { notificationProvider } from '@/state/notification/notification_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { NotificationListPage } from '../../pages/notification/notification_list_page.tsx';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import styles from './notification_header.module.css';

/**
 * `type` supplies the React key, the test ids and the list page's prop, so no two entries may
 * share one.
 */
interface Entry {
  readonly type: NotifyType;
  readonly label: string;
  readonly color: Color;
  readonly icon: ReactNode;
  readonly count: number;
}

const LIKE_COLOR = Color.hex('#EC4899');
const GIFT_COLOR = Color.hex('#F59E0B');

/**
 * Takes its colour as the fill, while the gift and bell take theirs as the stroke. All three are
 * hidden from assistive technology, so the button is named by its visible text.
 */
const HeartIcon = ({ color }: { color: string }) => (
  <svg width="26" height="26" viewBox="0 0 24 24" fill={color} aria-hidden="true">
    <path d="M12 21s-7.5-4.6-9.5-9.2C1.2 8.6 3.3 5 6.8 5c2 0 3.4 1.1 5.2 3 1.8-1.9 3.2-3 5.2-3 3.5 0 5.6 3.6 4.3 6.8C19.5 16.4 12 21 12 21z" />
  </svg>
);

const GiftIcon = ({ color }: { color: string }) => (
  <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
    <rect x="3" y="8" width="18" height="4" rx="1" />
    <path d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3-5-3.5-5-1s5 1 5 1zm0 0c1.5-3 5-3.5 5-1s-5 1-5 1z" />
  </svg>
);

const BellIcon = ({ color }: { color: string }) => (
  <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" aria-hidden="true">
    <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" strokeLinejoin="round" />
    <path d="M10 20a2 2 0 0 0 4 0M3 7l2-2M21 7l-2-2" />
  </svg>
);

/** The three entries' counts; 0 while the counts are not loaded. System adds the unread support messages. */
export function headerCounts(info: UnReadNotifyInfo | undefined, unreadSupport: number): { like: number; gift: number; system: number } {
  // The parentheses matter because `??` binds more loosely than `+`: without them a loaded system
  // count of 3 with 2 support messages would give 3 instead of 5. While `info` is undefined, those
  // 2 messages still show as system 2.
  return {
    like: info?.likeUnReadCount ?? 0,
    gift: info?.giftUnReadCount ?? 0,
    system: (info?.systemUnReadCount ?? 0) + unreadSupport,
  };
}

/** Likes, Gifts and System with their unread badges; an entry opens that kind's list. */
export function NotificationHeaderView() {
  const strings = useStrings();
  const router = useAppRouter();
  const info = useWatch(notificationProvider).unreadInfo;
  const unreadSupport = useWatch(settingsProvider).unreadSupportCount;
  const counts = headerCounts(info, unreadSupport);
  // Comes from the theme through a hook, so it is read during render, unlike the two fixed colours
  // above.
  const system = useThemeExtension().colors.systemNotificationColor;

  // `color` stays a `Color` because the circle derives its tint from it; the icons need the CSS
  // string.
  const entries: Entry[] = [
    { type: NotifyType.like, label: strings.likes, color: LIKE_COLOR, icon: <HeartIcon color={LIKE_COLOR.toCss()} />, count: counts.like },
    { type: NotifyType.gift, label: strings.gifts, color: GIFT_COLOR, icon: <GiftIcon color={GIFT_COLOR.toCss()} />, count: counts.gift },
    { type: NotifyType.system, label: strings.system, color: system, icon: <BellIcon color={system.toCss()} />, count: counts.system },
  ];

  // The label goes in twice, as the route's title and as the page's own prop. `void` discards the
  // push's result, so the click handler does not wait for it.
  const open = (entry: Entry) =>
    void router.pushPage(
      pushedPage({ name: 'notification-list', title: entry.label, page: NotificationListPage, props: { type: entry.type, title: entry.label } }),
    );

  // The circle's alpha of 0x1f is 31, about 12% of 255, which leaves a faint tint behind the
  // full-strength icon.
  return (
    <div className={styles.header} data-testid="notification-header">
      <div className={styles.entries}>
        {entries.map((entry) => (
          <button key={entry.type.value} type="button" className={styles.entry} onClick={() => open(entry)} data-testid={`notification-entry-${entry.type.name}`}>
            <span className={styles.circle} style={{ backgroundColor: entry.color.withAlpha(0x1f).toCss() }}>
              {entry.icon}
              <span className={styles.badge}>
                <BadgeWidget count={entry.count} showBorder testId={`notification-badge-${entry.type.name}`} />
              </span>
            </span>
            <span className={styles.label}>{entry.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
