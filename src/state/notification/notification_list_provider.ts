import { stateNotifierProvider } from '@/core/providers/index.ts';
import type { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { NotificationListNotifier } from './notification_list_notifier.ts';
import { notificationProvider, notificationServiceProvider } from './notification_provider.ts';

/**
 * One kind's list while its page is open: it loads at once, then marks the kind read and fetches
 * the counts again. A new counts holder (another user) rebuilds it.
 */
export const notificationListProvider = stateNotifierProvider.autoDispose.family(
  (ref, type: NotifyType) => {
    const service = ref.watch(notificationServiceProvider);
    const counts = ref.watch(notificationProvider.notifier);
    const notifier = new NotificationListNotifier(service, counts);
    void notifier.open(type);
    return notifier;
  },
  { name: 'notificationListProvider' },
);
