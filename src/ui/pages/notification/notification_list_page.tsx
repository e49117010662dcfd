/*
 * Shows the notifications of one kind and picks the body from the state of that kind's list
 * provider: skeleton, error text, empty state or rows. The rows share the viewer and the reference
 * time prepared here. On the System page a banner appears while support messages are unread; its
 * tap runs through a hook that lets one opening run at a time, and the unread count is refreshed
 * when the app comes back to the foreground.
 */
import { useCallback, useRef, useState } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { SupportVisitPath } from '@/modules/settings/services/support_service.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { notificationListProvider } from '@/state/notification/notification_list_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { supportServiceProvider } from '@/state/settings/support_service_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { GenericEmptyState } from '../../widgets/feedback/generic_empty_state.tsx';
import styles from './notification_list.module.css';
import { NotificationListSkeleton } from './notification_list_skeleton.tsx';
import { NotificationRow } from './notification_row.tsx';
import { SupportUnreadBanner } from './support_unread_banner.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';

const TAG = 'NotificationListPage';

/**
 * The type selects the list and switches the System extras on; the title is only displayed, so the
 * caller must pass the label that fits the type.
 */
export interface NotificationListPageProps {
  readonly type: NotifyType;
  readonly title: string;
}

function EmptyBellIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" strokeLinejoin="round" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </svg>
  );
}

/** Opens customer support once at a time; the banner shows a spinner meanwhile. */
function useSupportOpen() {
  const ref = useProviderRef();
  const strings = useStrings();
  const [opening, setOpening] = useState(false);
  // The guard against a second tap is a ref because it changes at once. The opening state changes
  // only with the next render, so two quick taps could both still read false from it; it serves
  // the spinner alone.
  const busy = useRef(false);
  const shown = useMountedRef();

  const open = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    try {
      // Read at the moment of the tap, so the current user's id is used. It stands inside the try
      // so that a failure here also ends in the toast and frees the guard.
      const uid = ref.read(userInfoProvider.notifier).uid;
      await ref.read(supportServiceProvider).openSupport(uid, SupportVisitPath.notificationList);
    } catch (error) {
      // Failures stop here, which is why the banner can call open without awaiting it. The toast
      // is not awaited either, so the guard is released without waiting for it.
      Logger.e('Failed to open customer support', { error, tag: TAG });
      void ToastHelper.showError(strings.featureNotAvailable);
    } finally {
      busy.current = false;
      // The page may have been left while support was opening. The guard is released in either
      // case, but the state is set only while the page is still mounted.
      if (shown.current) setOpening(false);
    }
  }, [ref, strings, shown]);
  return { opening, open };
}

/** One kind's notifications, newest first as the server sends them, with the System page's support banner. */
export function NotificationListPage({ type, title }: NotificationListPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const scheme = useAppTheme().colorScheme;
  const state = useWatch(notificationListProvider(type));
  const supportCount = useWatch(settingsProvider).unreadSupportCount;
  const user = useWatch(userInfoProvider)?.userInfo;
  const isSystem = type === NotifyType.system;
  const support = useSupportOpen();
  // Taken once when the page mounts, so all rows are compared with the same moment. A page opened
  // at 23:59 keeps showing "23:50" for a row of that evening, even if it is drawn again after
  // midnight.
  const [now] = useState(() => new Date());

  // Acts only on a change into resumed: a report of resumed after resumed is ignored, while a
  // first report without a previous value counts as a change. Pages of other kinds have no banner
  // and skip the refresh.
  useListen(appLifecycleProvider, (previous, next) => {
    if (!isSystem || next.status !== AppLifecycleStatus.resumed || previous?.status === AppLifecycleStatus.resumed) return;
    void ref.read(settingsProvider.notifier).refreshSupportUnreadCount();
  });

  // Stays undefined while there is no user info; a tap on a post box then opens nothing.
  const viewer = user === undefined ? undefined : { uid: user.uid, nickName: user.nickName, profileUrl: user.profileUrl };

  let body;
  // The order matters: loading wins over an earlier error or earlier items, and an error is
  // checked before the length so that a failed load is not presented as an empty list.
  if (state.isLoading) body = <NotificationListSkeleton />;
  else if (state.error !== undefined) {
    body = (
      <div className={styles.center} data-testid="notification-list-error">
        {strings.errorPrefix}
        {state.error}
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <GenericEmptyState
        icon={GenericEmptyState.buildIconContainer(scheme, <EmptyBellIcon />)}
        title={strings.noNotifications}
        subtitle={strings.noNotificationsDescription}
        testId="notification-list-empty"
      />
    );
  } else {
    // The key must be unique within the list, since React ties each row's picture state to it.
    body = state.items.map((item) => <NotificationRow key={item.notifyInfoId} item={item} type={type} viewer={viewer} now={now} />);
  }

  return (
    <div className={styles.page} data-testid="notification-list-page" data-kind={type.value}>
      <AppBar title={title} tone="inherit" leading={router.canPop() ? <BackButton onBack={() => router.pop()} iconSize={20} /> : undefined} />
      {isSystem && supportCount > 0 && <SupportUnreadBanner count={supportCount} opening={support.opening} onTap={() => void support.open()} />}
      <main className={styles.body}>{body}</main>
    </div>
  );
}

export default NotificationListPage;
