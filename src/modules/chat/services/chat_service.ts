import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { BottleType, bottleTypeFromString } from '../../bottle/models/bottle_enums.ts';
import type { BottleMsgModel } from '../../bottle/models/bottle_msg_model.ts';
import type { SaveBottleMessageRequest } from '../../bottle/models/save_bottle_message_request.ts';
import type { MessageConfigRequest } from '../../config/models/message_config_request.ts';
import type { ReplyTimesInfo } from '../../user/models/reply_times_info.ts';
import type { BottleReplyRequest } from '../models/bottle_reply_request.ts';
import type { ChatPeerStatusInfo } from '../models/chat_peer_status_info.ts';
import type { GetRoomFirstMessageRequest } from '../models/get_room_first_message_request.ts';
import type { MessageConfigs } from '../models/message_configs.ts';
import type { PrivateMessageCheckRequest, PrivateMessageCheckResult } from '../models/private_message_check.ts';
import type { ReadFlashImageRequest } from '../models/read_flash_image_request.ts';
import { generateRoomId } from '../models/room_id.ts';
import type { ChatRepository, PeerRequest } from '../repositories/chat_repository.ts';

type Endpoint = Exclude<keyof ChatRepository, 'apiClient' | 'dispose' | 'getTencentLoginToken'>;

/**
 * What the service asks of the chat endpoints: the IM credential and `dispose` always; the other
 * endpoints where the caller serves them (a stand-in given to the IM login needs only the first).
 * An endpoint that is not served fails its call like a transport failure would.
 */
export type ChatRepositoryPort = Pick<ChatRepository, 'getTencentLoginToken' | 'dispose'> & Partial<Pick<ChatRepository, Endpoint>>;

const TAG = 'ChatService';

/** The log texts of one operation: start (absent for none), failure prefix, success, error. */
interface CallTexts {
  readonly start?: string;
  readonly failed: string;
  readonly done: string;
  readonly error: string;
}

/**
 * The chat feature's client of the API: each operation validates, logs, asks the repository and
 * gives the answer as it came. It never throws: a validation failure, a transport failure or an
 * unreadable answer ends in an envelope with a non-zero code and a message for people.
 */
export class ChatService {
  constructor(private readonly repository: ChatRepositoryPort) {}

  /** The room id of a bottle conversation between two users (see `generateRoomId`). */
  static generateRoomId(userId: string, otherUserId: string): string {
    return generateRoomId(userId, otherUserId);
  }

  checkChatUserState(request: PeerRequest): Promise<ApiResponse<ChatPeerStatusInfo>> {
    return this.call(
      {
        start: 'Checking chat user state',
        failed: 'Failed to check chat user state: ',
        done: 'Chat user state checked successfully',
        error: 'Error checking chat user state',
      },
      () => this.endpoint('checkChatUserState')(request),
    );
  }

  getMessageConfigs(request: MessageConfigRequest): Promise<ApiResponse<MessageConfigs>> {
    return this.call(
      {
        start: 'Getting message configs',
        failed: 'Failed to get message configs: ',
        done: 'Message configs fetched successfully',
        error: 'Error getting message configs',
      },
      () => this.endpoint('getMessageConfigs')(request),
    );
  }

  /** The bottle that opened a room; an empty room id is refused before any request. */
  getRoomFirstMessage(request: GetRoomFirstMessageRequest): Promise<ApiResponse<BottleMsgModel>> {
    return this.call(
      {
        start: `Getting room first message for room: ${request.roomId}`,
        failed: 'Failed to get room first message: ',
        done: 'Room first message fetched successfully',
        error: 'Error getting room first message',
      },
      () => this.endpoint('getRoomFirstMessage')(request),
      () => {
        if (request.roomId === '') throw new AppException(Strings.current.roomIdCannotBeEmpty);
      },
    );
  }

  /**
   * Records the bottle that opens a room. Refused before any request: an empty room id first;
   * then a text bottle without text, or a GIF or voice bottle without its resource address.
   */
  saveRoomFirstMessage(request: SaveBottleMessageRequest): Promise<ApiResponse<void>> {
    return this.call(
      {
        start: `Saving room first message for room: ${request.matrixRoomId}`,
        failed: 'Failed to save room first message: ',
        done: 'Room first message saved successfully',
        error: 'Error saving room first message',
      },
      () => this.endpoint('saveRoomFirstMessage')(request),
      () => {
        if (request.matrixRoomId === '') throw new AppException(Strings.current.userIdCannotBeEmpty);
        const needsResource = bottleTypeFromString(request.bottleType) !== BottleType.normal;
        const content = needsResource ? request.resUrl : request.chatMsg;
        if (content === '') throw new AppException(Strings.current.messageContentCannotBeEmpty);
      },
    );
  }

  /** A fresh IM user signature (the answer's data); the signature itself is never logged. */
  getTencentLoginToken(): Promise<ApiResponse<string>> {
    return this.call(
      {
        start: 'Getting Tencent login token',
        failed: 'Failed to get Tencent login token: ',
        done: 'Tencent login token fetched successfully',
        error: 'Error getting Tencent login token',
      },
      () => this.repository.getTencentLoginToken(),
    );
  }

  checkPrivateMessageLimit(request: PrivateMessageCheckRequest): Promise<ApiResponse<PrivateMessageCheckResult>> {
    return this.call(
      {
        start: `Checking private message limit for receiver: ${request.receiverUserId}`,
        failed: 'Failed to check private message limit: ',
        done: 'Private message limit checked successfully',
        error: 'Error checking private message limit',
      },
      () => this.endpoint('checkPrivateMessageLimit')(request),
    );
  }

  /** Code 0 when the reply may be sent; the code alone answers. */
  checkBottleReplyAvailable(request: BottleReplyRequest): Promise<ApiResponse<void>> {
    return this.call(
      {
        failed: 'Bottle reply availability check failed: ',
        done: 'Bottle reply availability checked successfully',
        error: 'Error checking bottle reply availability',
      },
      () => this.endpoint('checkBottleReplyAvailable')(request),
    );
  }

  consumeBottleReply(request: BottleReplyRequest): Promise<ApiResponse<ReplyTimesInfo>> {
    return this.call(
      {
        failed: 'Failed to consume bottle reply: ',
        done: 'Bottle reply consumed successfully',
        error: 'Error consuming bottle reply',
      },
      () => this.endpoint('consumeBottleReply')(request),
    );
  }

  readFlashImage(request: ReadFlashImageRequest): Promise<ApiResponse<void>> {
    return this.call(
      {
        start: `Marking flash image as read: ${request.msgId}`,
        failed: 'Failed to mark flash image as read: ',
        done: 'Flash image marked as read successfully',
        error: 'Error marking flash image as read',
      },
      () => this.endpoint('readFlashImage')(request),
    );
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

  /** The repository's method, bound; a missing one throws, which the operation maps like any failure. */
  private endpoint<K extends Endpoint>(name: K): NonNullable<ChatRepositoryPort[K]> {
    const method = this.repository[name];
    if (method === undefined) throw new Error(`The chat repository does not serve ${name}`);
    return method.bind(this.repository) as NonNullable<ChatRepositoryPort[K]>;
  }

  /** Runs one operation's steps: the validation, logs, the call, and the mapping of any failure. */
  protected async call<T>(texts: CallTexts, run: () => Promise<ApiResponse<T>>, validate?: () => void): Promise<ApiResponse<T>> {
    try {
      validate?.();
      if (texts.start !== undefined) Logger.i(texts.start, { tag: TAG });
      const response = await run();
      if (response.code !== 0) Logger.w(`${texts.failed}${response.msg ?? 'null'}`, { tag: TAG });
      else Logger.i(texts.done, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(texts.error, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }
}
