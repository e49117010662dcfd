import type { ApiResponse } from '@/core/network/api_response.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { Logger } from '@/utils/logger.ts';
import { NotificationState } from './notification_state.ts';

/** Fetches the unread counts; a failure keeps the counts held and sets the error text. */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  constructor(private readonly fetch: () => Promise<ApiResponse<UnReadNotifyInfo>>) {
    super(new NotificationState());
  }

  /** Never throws; an answer after disposal changes nothing, and the last answer wins. */
  async fetchUnreadInfo(): Promise<void> {
    try {
      const response = await this.fetch();
      if (!this.mounted) return;
      if (response.code !== 0) this.state = this.state.copyWith({ error: response.msg ?? this.state.error });
      else if (response.data !== undefined) this.state = this.state.copyWith({ unreadInfo: response.data });
    } catch (error) {
      Logger.e('Unread notification counts failed', { error, tag: 'NotificationNotifier' });
    }
  }
}
