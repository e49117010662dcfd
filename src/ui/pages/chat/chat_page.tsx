import { useEffect } from 'react';
import { useListen, useRead } from '@/core/providers/index.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { Logger } from '@/utils/logger.ts';
import { appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { chatProvider } from '@/state/chat/chat_provider.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { NotificationPermissionBanner } from '../../widgets/chat/notification_permission_banner.tsx';
import { NotificationHeaderView } from '../../widgets/notification/notification_header_view.tsx';
import { ConversationListScaffold } from './conversation_list_scaffold.tsx';

const TAG = 'ChatPage';

/**
 * The chat tab: the recent conversations (pinned, or active within 72 hours) under the
 * notification-permission banner, with a footer leading to the full list. The first load is the
 * list state's own; returning to the foreground reloads the first page and re-reads the
 * notification permission.
 */
export function ChatPage() {
  const chat = useRead(chatProvider.notifier);
  const permission = useRead(notificationPermissionProvider.notifier);

  useEffect(() => {
    Logger.i('ChatPage initializing...', { tag: TAG });
    const frame = requestAnimationFrame(() => {
      void permission.checkCurrentPermissionStatus();
      Logger.i('ChatPage initialized, data loading handled by ChatNotifier', { tag: TAG });
    });
    return () => {
      cancelAnimationFrame(frame);
      Logger.i('ChatPage disposing...', { tag: TAG });
    };
  }, [permission]);

  useListen(appLifecycleProvider, (previous, next) => {
    if (next.status !== AppLifecycleStatus.resumed || previous?.status === AppLifecycleStatus.resumed) return;
    void chat.refreshData();
    void permission.checkCurrentPermissionStatus();
  });

  return <ConversationListScaffold variant="recent" top={
        <>
          <NotificationPermissionBanner />
          <NotificationHeaderView />
        </>
      } testId="chat-page" />;
}

export default ChatPage;
