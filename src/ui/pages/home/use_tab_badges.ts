import { useEffect, useMemo, useRef } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useRouteAware } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { AppLifecycleStatus, appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { notificationProvider } from '@/state/notification/notification_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { contactsProvider } from '@/state/social/contacts_provider.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { BadgeRefresher } from './badge_refresher.ts';

const TAG = 'MainTabController';

/**
 * The tab badges and what keeps them fresh. The chat tab counts the recent conversations' unread
 * messages, the unread notices of every kind and the unread support replies; the contacts tab the
 * unread friend requests. Their sources are
 * refreshed 2 seconds after the last request, one run at a time: requested when the shell is made,
 * when the app returns to the foreground, when the shell's route is pushed and whenever a page
 * above the shell is closed; a
 * sign-out cancels a waiting refresh.
 */
export function useTabBadges(): ReadonlyMap<number, number> {
  const ref = useProviderRef();
  const { totalUnreadCount } = useWatch(mainTabProvider);
  const unreadInfo = useWatch(notificationProvider).unreadInfo;
  const unreadSupport = useWatch(settingsProvider).unreadSupportCount;
  const friendRequests = useWatch(contactsProvider).unreadFriendRequestCount;

  const refresher = useRef<BadgeRefresher | undefined>(undefined);
  const request = () => {
    refresher.current?.request().catch((error: unknown) => Logger.e('A badge refresh failed', { error, tag: TAG }));
  };

  useEffect(() => {
    const subject = new BadgeRefresher(
      async () => {
        await Promise.all([
          ref.read(notificationProvider.notifier).fetchUnreadInfo(),
          ref.read(contactsProvider.notifier).loadUnreadFriendRequestCount({ immediate: true }),
          ref.read(settingsProvider.notifier).refreshSupportUnreadCount(),
        ]);
      },
      () => ref.read(currentUserIdProvider) !== undefined,
    );
    refresher.current = subject;
    subject.request().catch((error: unknown) => Logger.e('A badge refresh failed', { error, tag: TAG }));
    return () => {
      subject.dispose();
      if (refresher.current === subject) refresher.current = undefined;
    };
  }, [ref]);

  useListen(currentUserIdProvider, (previous, next) => {
    if (previous !== undefined && next === undefined) refresher.current?.cancel();
  });
  useListen(appLifecycleProvider, (previous, next) => {
    if (next.status === AppLifecycleStatus.resumed && previous?.status !== AppLifecycleStatus.resumed) request();
  });
  useRouteAware({ didPush: request, didPopNext: request });

  const chat = totalUnreadCount + (unreadInfo?.total ?? 0) + unreadSupport;
  return useMemo(() => {
    const badges = new Map<number, number>();
    if (chat > 0) badges.set(MainTab.chat, chat);
    if (friendRequests >= 1) badges.set(MainTab.contacts, friendRequests);
    return badges;
  }, [chat, friendRequests]);
}
