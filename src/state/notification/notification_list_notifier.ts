import { StateNotifier } from '@/core/providers/index.ts';
import { NotifyRequest, UpdateNotifyRequest } from '@/modules/notification/models/notify_requests.ts';
import type { NotificationService } from '@/modules/notification/services/notification_service.ts';
import type { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { Logger } from '@/utils/logger.ts';
import type { NotificationNotifier } from './notification_notifier.ts';
import { NotificationListState } from './notification_state.ts';

const TAG = 'NotificationListNotifier';

/** The list's only page: the client never asks for another. */
const PAGE_INDEX = 1;
const PAGE_SIZE = 20;

export type NotificationListService = Pick<NotificationService, 'getNotifyList' | 'updateNotifyState'>;

/** The first page of one kind's notifications, and marking that kind read. */
export class NotificationListNotifier extends StateNotifier<NotificationListState> {
  constructor(
    private readonly service: NotificationListService,
    private readonly counts: Pick<NotificationNotifier, 'fetchUnreadInfo'>,
  ) {
    super(new NotificationListState());
  }

  /** Resolves with whether the list answered code 0. Never throws. */
  async loadNotifications(type: NotifyType): Promise<boolean> {
    this.update({ isLoading: true });
    try {
      const response = await this.service.getNotifyList(new NotifyRequest({ notifyType: type.value, mPageIndex: PAGE_INDEX, mPageSize: PAGE_SIZE }));
      if (response.code !== 0) {
        this.update({ isLoading: false, error: response.msg ?? this.state.error });
        return false;
      }
      this.update({ isLoading: false, items: response.data ?? [] });
      return true;
    } catch (error) {
      this.update({ isLoading: false, error: ExceptionMessageExtractor.extractMessageSafe(error) });
      return false;
    }
  }

  /** Marks the kind read on the server, then fetches the counts again. Never throws. */
  async markAsRead(type: NotifyType): Promise<void> {
    try {
      await this.service.updateNotifyState(new UpdateNotifyRequest({ notifyType: type }));
    } catch (error) {
      Logger.w(`Marking ${type.value} read failed: ${String(error)}`, { tag: TAG });
    }
    try {
      await this.counts.fetchUnreadInfo();
    } catch (error) {
      Logger.w(`Refreshing the counts failed: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * What opening the list does: loads it, and marks the kind read only once the list answered
   * code 0, so notifications the user never saw are not marked read; the counts are fetched again
   * either way.
   */
  async open(type: NotifyType): Promise<void> {
    const loaded = await this.loadNotifications(type);
    if (!this.mounted) return;
    if (loaded) {
      await this.markAsRead(type);
      return;
    }
    try {
      await this.counts.fetchUnreadInfo();
    } catch (error) {
      Logger.w(`Refreshing the counts failed: ${String(error)}`, { tag: TAG });
    }
  }

  private update(changes: Parameters<NotificationListState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }
}
