import { apiClientProvider } from '@/core/global_providers.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { provider, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import type { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { NotificationService } from '@/modules/notification/services/notification_service.ts';

/** The unread notice counts (absent until loaded) and the last failure's text. */
export class NotificationState {
  constructor(
    readonly unreadInfo?: UnReadNotifyInfo,
    readonly error?: string,
  ) {}
}

/** Fetches the unread notice counts; the counts already held stay when a fetch fails. */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  constructor(private readonly fetch: () => Promise<ApiResponse<UnReadNotifyInfo>>) {
    super(new NotificationState());
  }

  /** Fetches the counts; a failure sets the error text and keeps the counts. */
  async fetchUnreadInfo(): Promise<void> {
    const response = await this.fetch();
    if (!this.mounted) return;
    if (response.code === 0 && response.data !== undefined) this.state = new NotificationState(response.data);
    else this.state = new NotificationState(this.state.unreadInfo, response.msg ?? 'Failed to load the unread notices');
  }
}

export const notificationServiceProvider = provider((ref) => new NotificationService(ref.watch(apiClientProvider)), {
  name: 'notificationServiceProvider',
});

/** The unread notice counts, kept for the life of the app. */
export const notificationProvider = stateNotifierProvider(
  (ref) => new NotificationNotifier(() => ref.read(notificationServiceProvider).getUnreadInfo()),
  { name: 'notificationProvider' },
);
