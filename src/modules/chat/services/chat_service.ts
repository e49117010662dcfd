import type { ApiResponse } from '@/core/network/api_response.ts';
import { disposeLogged, refuseWhen, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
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
    return runLoggedServiceCall(TAG, {
      start: 'Checking chat user state',
      failed: 'Failed to check chat user state: ',
      succeeded: 'Chat user state checked successfully',
      error: 'Error checking chat user state',
      send: () => this.endpoint('checkChatUserState')(request),
    });
  }

  getMessageConfigs(request: MessageConfigRequest): Promise<ApiResponse<MessageConfigs>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting message configs',
      failed: 'Failed to get message configs: ',
      succeeded: 'Message configs fetched successfully',
      error: 'Error getting message configs',
      send: () => this.endpoint('getMessageConfigs')(request),
    });
  }

  /** The bottle that opened a room; an empty room id is refused before any request. */
  getRoomFirstMessage(request: GetRoomFirstMessageRequest): Promise<ApiResponse<BottleMsgModel>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.roomId === '', () => Strings.current.roomIdCannotBeEmpty),
      start: `Getting room first message for room: ${request.roomId}`,
      failed: 'Failed to get room first message: ',
      succeeded: 'Room first message fetched successfully',
      error: 'Error getting room first message',
      send: () => this.endpoint('getRoomFirstMessage')(request),
    });
  }

  /**
   * Records the bottle that opens a room. Refused before any request: an empty room id first;
   * then a text bottle without text, or a GIF or voice bottle without its resource address.
   */
  saveRoomFirstMessage(request: SaveBottleMessageRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      check: () => {
        refuseWhen(request.matrixRoomId === '', () => Strings.current.userIdCannotBeEmpty);
        const needsResource = bottleTypeFromString(request.bottleType) !== BottleType.normal;
        refuseWhen((needsResource ? request.resUrl : request.chatMsg) === '', () => Strings.current.messageContentCannotBeEmpty);
      },
      start: `Saving room first message for room: ${request.matrixRoomId}`,
      failed: 'Failed to save room first message: ',
      succeeded: 'Room first message saved successfully',
      error: 'Error saving room first message',
      send: () => this.endpoint('saveRoomFirstMessage')(request),
    });
  }

  /** A fresh IM user signature (the answer's data); the signature itself is never logged. */
  getTencentLoginToken(): Promise<ApiResponse<string>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting Tencent login token',
      failed: 'Failed to get Tencent login token: ',
      succeeded: 'Tencent login token fetched successfully',
      error: 'Error getting Tencent login token',
      send: () => this.repository.getTencentLoginToken(),
    });
  }

  checkPrivateMessageLimit(request: PrivateMessageCheckRequest): Promise<ApiResponse<PrivateMessageCheckResult>> {
    return runLoggedServiceCall(TAG, {
      start: `Checking private message limit for receiver: ${request.receiverUserId}`,
      failed: 'Failed to check private message limit: ',
      succeeded: 'Private message limit checked successfully',
      error: 'Error checking private message limit',
      send: () => this.endpoint('checkPrivateMessageLimit')(request),
    });
  }

  /** Code 0 when the reply may be sent; the code alone answers. */
  checkBottleReplyAvailable(request: BottleReplyRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      failed: 'Bottle reply availability check failed: ',
      succeeded: 'Bottle reply availability checked successfully',
      error: 'Error checking bottle reply availability',
      send: () => this.endpoint('checkBottleReplyAvailable')(request),
    });
  }

  consumeBottleReply(request: BottleReplyRequest): Promise<ApiResponse<ReplyTimesInfo>> {
    return runLoggedServiceCall(TAG, {
      failed: 'Failed to consume bottle reply: ',
      succeeded: 'Bottle reply consumed successfully',
      error: 'Error consuming bottle reply',
      send: () => this.endpoint('consumeBottleReply')(request),
    });
  }

  readFlashImage(request: ReadFlashImageRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Marking flash image as read: ${request.msgId}`,
      failed: 'Failed to mark flash image as read: ',
      succeeded: 'Flash image marked as read successfully',
      error: 'Error marking flash image as read',
      send: () => this.endpoint('readFlashImage')(request),
    });
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository, 'ChatService disposed successfully');
  }

  /** The repository's method, bound; a missing one throws, which the operation maps like any failure. */
  private endpoint<K extends Endpoint>(name: K): NonNullable<ChatRepositoryPort[K]> {
    const method = this.repository[name];
    if (method === undefined) throw new Error(`The chat repository does not serve ${name}`);
    return method.bind(this.repository) as NonNullable<ChatRepositoryPort[K]>;
  }
}
