import type { ApiResponse } from '@/core/network/api_response.ts';
import { BottleReplyRequest } from '../../chat/models/bottle_reply_request.ts';
import { GetRoomFirstMessageRequest } from '../../chat/models/get_room_first_message_request.ts';
import { ChatService } from '../../chat/services/chat_service.ts';
import { CensorAndScoreFirstMessageRequest } from '../../content/models/censor_requests.ts';
import type { ContentService } from '../../content/services/content_service.ts';
import type { ReplyTimesInfo } from '../../user/models/reply_times_info.ts';
import type { BottleMsgModel } from '../models/bottle_msg_model.ts';
import type { SaveBottleMessageRequest } from '../models/save_bottle_message_request.ts';

/** A reply to a bottle: whether shells pay for it, and the bottle's message id. */
export interface BottleReplyBody {
  readonly shouldDeductCoin: boolean;
  readonly bottleMessageId: string;
}

/** What replying to a bottle and opening its conversation ask of the chat service. None throws. */
export interface BottleReplyChat {
  checkBottleReplyAvailable(request: BottleReplyBody): Promise<ApiResponse<void>>;
  consumeBottleReply(request: BottleReplyBody): Promise<ApiResponse<ReplyTimesInfo>>;
  saveRoomFirstMessage(request: SaveBottleMessageRequest): Promise<ApiResponse<void>>;
  /** The bottle that opened the room; code 0 without data when there is none. */
  getRoomFirstMessage(roomId: string): Promise<ApiResponse<BottleMsgModel>>;
  generateRoomId(userId: string, otherUserId: string): string;
}

/** The server's check of the first message a user sends a new contact. Never throws. */
export interface FirstMessageCensor {
  censorAndScoreFirstMessage(request: { readonly messageId?: string; readonly text: string }): Promise<ApiResponse<void>>;
}

/** The chat service seen through what a bottle reply needs. */
export function bottleReplyChatOf(chat: ChatService): BottleReplyChat {
  return {
    checkBottleReplyAvailable: (request) => chat.checkBottleReplyAvailable(new BottleReplyRequest(request.shouldDeductCoin, request.bottleMessageId)),
    consumeBottleReply: (request) => chat.consumeBottleReply(new BottleReplyRequest(request.shouldDeductCoin, request.bottleMessageId)),
    saveRoomFirstMessage: (request) => chat.saveRoomFirstMessage(request),
    getRoomFirstMessage: (roomId) => chat.getRoomFirstMessage(new GetRoomFirstMessageRequest({ roomId })),
    generateRoomId: (userId, otherUserId) => ChatService.generateRoomId(userId, otherUserId),
  };
}

/** The content service seen through the reply sheet's check. */
export function firstMessageCensorOf(content: ContentService): FirstMessageCensor {
  return { censorAndScoreFirstMessage: (request) => content.censorAndScoreFirstMessage(new CensorAndScoreFirstMessageRequest(request)) };
}
