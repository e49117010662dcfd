import type { NotifyInfo } from '@/modules/notification/models/notify_info.ts';
import type { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';

/** The unread counts (absent until loaded) and the last failure's text. A copy never clears a field. */
export class NotificationState {
  constructor(
    readonly unreadInfo?: UnReadNotifyInfo,
    readonly error?: string,
  ) {}

  copyWith(changes: { unreadInfo?: UnReadNotifyInfo; error?: string }): NotificationState {
    return new NotificationState(changes.unreadInfo ?? this.unreadInfo, changes.error ?? this.error);
  }
}

/** One kind's list: loading, the items in the server's order, the last failure's text. A copy never clears a field. */
export class NotificationListState {
  constructor(
    readonly isLoading = false,
    readonly items: readonly NotifyInfo[] = [],
    readonly error?: string,
  ) {}

  copyWith(changes: { isLoading?: boolean; items?: readonly NotifyInfo[]; error?: string }): NotificationListState {
    return new NotificationListState(changes.isLoading ?? this.isLoading, changes.items ?? this.items, changes.error ?? this.error);
  }
}
