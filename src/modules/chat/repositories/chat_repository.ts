import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { BottleMsgModel } from '../../bottle/models/bottle_msg_model.ts';
import type { SaveBottleMessageRequest } from '../../bottle/models/save_bottle_message_request.ts';
import type { MessageConfigRequest } from '../../config/models/message_config_request.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { ReplyTimesInfo } from '../../user/models/reply_times_info.ts';
import type { BottleReplyRequest } from '../models/bottle_reply_request.ts';
import { ChatPeerStatusInfo } from '../models/chat_peer_status_info.ts';
import type { GetRoomFirstMessageRequest } from '../models/get_room_first_message_request.ts';
import { MessageConfigs } from '../models/message_configs.ts';
import { PrivateMessageCheckResult, type PrivateMessageCheckRequest } from '../models/private_message_check.ts';
import type { ReadFlashImageRequest } from '../models/read_flash_image_request.ts';

/** The server paths of the chat endpoints, below the API's base URL. */
export const ChatApiPaths = {
  peerStatus: '/auth/peer/status.do',
  messageConfig: '/auth/config/message.do',
  roomFirstMessage: '/auth/chat/getRoomFirstMessage.do',
  saveBottleMessage: '/auth/chat/saveBottleMessage.do',
  tencentLogin: '/auth/chat/tencent/login.do',
  privateMessageLimit: '/auth/message/checkPrivateMessageLimit.do',
  replyCheck: '/auth/chat/times/reply/check.do',
  replyConsume: '/auth/chat/times/reply/consume.do',
  readFlashImage: '/auth/message/readFlashImage.do',
} as const;

/** The other user of a peer request: only their id travels. */
export interface PeerRequest {
  readonly peerUid: string;
}

/** The IM user signature: the answer's data must be a text. */
const readSignature: PayloadDecoder<string> = (json) => {
  if (typeof json !== 'string') throw new JsonReadError('"data" should be a text');
  return json;
};

/** Reads a payload that must be a JSON object with the record's reader. */
export function recordPayload<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/** Answers whose data is not used. */
export const noData: PayloadDecoder<void> = () => undefined;

const readPeerStatus = recordPayload((json) => ChatPeerStatusInfo.fromJson(json));
const readMessageConfigs = recordPayload((json) => MessageConfigs.fromJson(json));
const readPrivateMessageCheck = recordPayload((json) => PrivateMessageCheckResult.fromJson(json));
const readReplyTimes = recordPayload((json) => ReplyTimesInfo.fromJson(json));
const readBottle = recordPayload((json) => BottleMsgModel.fromJson(json));

/**
 * The chat endpoints over the API client: one method per endpoint, each posting its body and
 * reading the answer's data. Failures of the transport or of the reading reach the caller (the
 * service maps them).
 */
export class ChatRepository {
  constructor(readonly apiClient: ApiClient) {}

  checkChatUserState(request: PeerRequest): Promise<ApiResponse<ChatPeerStatusInfo>> {
    return this.apiClient.postWithResponse(ChatApiPaths.peerStatus, readPeerStatus, { peerUid: request.peerUid });
  }

  getMessageConfigs(request: MessageConfigRequest): Promise<ApiResponse<MessageConfigs>> {
    return this.apiClient.postWithResponse(ChatApiPaths.messageConfig, readMessageConfigs, request);
  }

  /** The bottle that opened the room; no data when there is none. */
  getRoomFirstMessage(request: GetRoomFirstMessageRequest): Promise<ApiResponse<BottleMsgModel>> {
    return this.apiClient.postWithResponse(ChatApiPaths.roomFirstMessage, readBottle, request);
  }

  saveRoomFirstMessage(request: SaveBottleMessageRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ChatApiPaths.saveBottleMessage, noData, request);
  }

  /** A new IM user signature for the signed-in user; the body holds only the common fields. */
  getTencentLoginToken(): Promise<ApiResponse<string>> {
    return this.apiClient.postWithResponse(ChatApiPaths.tencentLogin, readSignature, {});
  }

  checkPrivateMessageLimit(request: PrivateMessageCheckRequest): Promise<ApiResponse<PrivateMessageCheckResult>> {
    return this.apiClient.postWithResponse(ChatApiPaths.privateMessageLimit, readPrivateMessageCheck, request);
  }

  checkBottleReplyAvailable(request: BottleReplyRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ChatApiPaths.replyCheck, noData, request);
  }

  consumeBottleReply(request: BottleReplyRequest): Promise<ApiResponse<ReplyTimesInfo>> {
    return this.apiClient.postWithResponse(ChatApiPaths.replyConsume, readReplyTimes, request);
  }

  readFlashImage(request: ReadFlashImageRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ChatApiPaths.readFlashImage, noData, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
