import { ServiceErrorMapper } from '../../../core/errors/service_error_mapper.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { Logger } from '../../../utils/logger.ts';
import type { ChatRepositoryImpl } from '../repositories/chat_repository_impl.ts';

/** What the service asks of the chat endpoints. */
export type ChatRepository = Pick<ChatRepositoryImpl, 'getTencentLoginToken' | 'dispose'>;

const TAG = 'ChatService';

/**
 * The chat feature's client of the API: each operation logs, asks the repository and gives the
 * answer as it came. It never throws: a transport failure or an unreadable answer ends in an
 * envelope with a non-zero code and a message for people.
 */
export class ChatService {
  constructor(private readonly repository: ChatRepository) {}

  /** A fresh IM user signature (the answer's data); the signature itself is never logged. */
  async getTencentLoginToken(): Promise<ApiResponse<string>> {
    try {
      Logger.i('Getting Tencent login token', { tag: TAG });
      const response = await this.repository.getTencentLoginToken();
      if (response.code !== 0) Logger.w(`Failed to get Tencent login token: ${response.msg ?? 'null'}`, { tag: TAG });
      else Logger.i('Tencent login token fetched successfully', { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Error getting Tencent login token', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<string>(error);
    }
  }

  /** Releases the repository. Never fails. */
  async dispose(): Promise<void> {
    Logger.i('Disposing ChatService...', { tag: TAG });
    try {
      await this.repository.dispose();
    } catch (error) {
      Logger.e('Error disposing ChatService', { error, tag: TAG });
    }
    Logger.i('ChatService disposed successfully', { tag: TAG });
  }
}
