import { defineState } from '@/core/records/define_state.ts';
import type { NotifyInfo } from '@/modules/notification/models/notify_info.ts';
import type { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';

interface NotificationFields {
  readonly unreadInfo: UnReadNotifyInfo | undefined;
  readonly error: string | undefined;
}

/** The unread counts (absent until loaded) and the last failure's text. */
export class NotificationState extends defineState<NotificationFields>({ unreadInfo: undefined, error: undefined }) {}

interface NotificationListFields {
  readonly isLoading: boolean;
  readonly items: readonly NotifyInfo[];
  readonly error: string | undefined;
}

/** One kind's list: loading, the items in the server's order, the last failure's text. */
export class NotificationListState extends defineState<NotificationListFields>({ isLoading: false, items: [], error: undefined }) {}
