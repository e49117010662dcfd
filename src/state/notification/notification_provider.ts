import { apiClientProvider } from '@/core/global_providers.ts';
import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { NotificationRepository } from '@/modules/notification/repositories/notification_repository.ts';
import { NotificationService } from '@/modules/notification/services/notification_service.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { NotificationNotifier } from './notification_notifier.ts';

/** The notification endpoints on the current API client. */
export const notificationRepositoryProvider = provider.autoDispose((ref) => new NotificationRepository(ref.watch(apiClientProvider)), {
  name: 'notificationRepositoryProvider',
});

export const notificationServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new NotificationService(ref.watch(notificationRepositoryProvider));
    ref.onDispose(() => void service.dispose());
    return service;
  },
  { name: 'notificationServiceProvider' },
);

/**
 * The unread counts of the signed-in user: a sign-in, a sign-out or another user builds a new
 * holder whose counts start empty, and it fetches them at once. Signed out it asks nothing: the
 * server would only answer "session expired", and that answer ends whatever the login screen is
 * doing meanwhile.
 */
export const notificationProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const uid = ref.watch(currentUserIdProvider);
    const service = ref.watch(notificationServiceProvider);
    const notifier = new NotificationNotifier(() => service.getUnReadNotifyInfo());
    if (uid !== undefined && uid !== '') void notifier.fetchUnreadInfo();
    return notifier;
  },
  { name: 'notificationProvider' },
);
