import { storageRepositoryProvider } from '@/core/base_providers.ts';
import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { NotificationPermissionService } from '@/modules/notification/services/notification_permission_service.ts';
import { notificationPermissions } from '@/platform/permissions/runtime_permissions.ts';
import { NotificationPermissionNotifier } from './notification_permission_notifier.ts';

/** The one notification-permission service of the app. */
export const notificationPermissionServiceProvider = provider((_ref) => new NotificationPermissionService(notificationPermissions), {
  name: 'notificationPermissionServiceProvider',
});

/** The notification permission's state, kept for the whole app (the chat tab's banner and the throw sheet read it). */
export const notificationPermissionProvider = stateNotifierProvider(
  (ref) => new NotificationPermissionNotifier(ref.read(notificationPermissionServiceProvider), ref.read(storageRepositoryProvider)),
  { name: 'notificationPermissionProvider' },
);
