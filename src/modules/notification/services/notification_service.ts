import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import type { NotifyInfo } from '../models/notify_info.ts';
import type { NotifyRequest, UpdateNotifyRequest } from '../models/notify_requests.ts';
import type { UnReadNotifyInfo } from '../models/unread_notify_info.ts';
import type { NotificationRepository } from '../repositories/notification_repository.ts';

const TAG = 'NotificationService';

export type NotificationRepositoryPort = Pick<NotificationRepository, 'getUnReadNotifyInfo' | 'getNotifyList' | 'updateNotifyState' | 'dispose'>;

/** The server's notifications with logging; it never throws, failures come back as an envelope. */
export class NotificationService {
  constructor(private readonly repository: NotificationRepositoryPort) {}

  async getUnReadNotifyInfo(): Promise<ApiResponse<UnReadNotifyInfo>> {
    Logger.i('Fetching the unread notification counts', { tag: TAG });
    try {
      const response = await this.repository.getUnReadNotifyInfo();
      if (response.code !== 0) {
        Logger.w(`Unread notification counts refused: ${response.msg ?? ''}`, { tag: TAG });
      } else {
        const info = response.data;
        Logger.i(`Unread notifications: gift ${info?.giftUnReadCount ?? 0}, like ${info?.likeUnReadCount ?? 0}, system ${info?.systemUnReadCount ?? 0}`, { tag: TAG });
      }
      return response;
    } catch (error) {
      Logger.e('Failed to fetch the unread notification counts', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<UnReadNotifyInfo>(error);
    }
  }

  async getNotifyList(request: NotifyRequest): Promise<ApiResponse<NotifyInfo[]>> {
    Logger.i(`Fetching the notification list of ${request.notifyType ?? ''}`, { tag: TAG });
    try {
      const response = await this.repository.getNotifyList(request);
      if (response.code !== 0) Logger.w(`Notification list refused: ${response.msg ?? ''}`, { tag: TAG });
      else Logger.i(`Notification list of ${request.notifyType ?? ''}: ${response.data?.length ?? 0} items`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Failed to fetch the notification list', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<NotifyInfo[]>(error);
    }
  }

  async updateNotifyState(request: UpdateNotifyRequest): Promise<ApiResponse<void>> {
    Logger.i(`Marking the notifications of ${request.notifyType?.value ?? ''} read`, { tag: TAG });
    try {
      const response = await this.repository.updateNotifyState(request);
      if (response.code !== 0) Logger.w(`Marking read refused: ${response.msg ?? ''}`, { tag: TAG });
      else Logger.i('Notifications marked read', { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Failed to mark the notifications read', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    }
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing the notification service', { tag: TAG });
    await this.repository.dispose();
  }
}
