import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import { UnReadNotifyInfo } from '../models/unread_notify_info.ts';

/** The server's notice counts; failures come back as an envelope. */
export class NotificationService {
  constructor(private readonly client: Pick<ApiClient, 'postWithResponse'>) {}

  async getUnreadInfo(): Promise<ApiResponse<UnReadNotifyInfo>> {
    try {
      return await this.client.postWithResponse('/auth/notify/unread.do', (json) => UnReadNotifyInfo.fromJson(json));
    } catch (error) {
      Logger.e('Failed to read the unread notice counts', { error, tag: 'NotificationService' });
      return ServiceErrorMapper.toApiResponse<UnReadNotifyInfo>(error);
    }
  }
}
