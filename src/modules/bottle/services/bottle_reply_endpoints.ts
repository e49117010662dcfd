import { ErrorCodes } from '../../../core/errors/error_codes.ts';
import { ServiceErrorMapper } from '../../../core/errors/service_error_mapper.ts';
import type { ApiClient } from '../../../core/network/api_client.ts';
import { ApiResponse, type PayloadDecoder } from '../../../core/network/api_response.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { Logger } from '../../../utils/logger.ts';
import { JsonReadError } from '../../shared/models/json_reader.ts';
import { ReplyTimesInfo } from '../../user/models/reply_times_info.ts';
import { bottleTypeFromString, BottleType } from '../models/bottle_enums.ts';
import { BottleMsgModel } from '../models/bottle_msg_model.ts';
import type { SaveBottleMessageRequest } from '../models/save_bottle_message_request.ts';

/** A reply to a bottle: whether shells pay for it, and the bottle's message id. */
export interface BottleReplyBody {
  readonly shouldDeductCoin: boolean;
  readonly bottleMessageId: string;
}

/** What replying to a bottle and opening its conversation ask of the chat endpoints. None throws. */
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
  censorAndScoreFirstMessage(request: { readonly messageId?: string; readonly content?: string; readonly text: string }): Promise<ApiResponse<void>>;
}

/** The server paths these calls post to. */
export const BottleReplyPaths = {
  replyCheck: '/auth/chat/times/reply/check.do',
  replyConsume: '/auth/chat/times/reply/consume.do',
  saveRoomFirstMessage: '/auth/chat/saveBottleMessage.do',
  roomFirstMessage: '/auth/chat/getRoomFirstMessage.do',
  censorAndScoreFirstMessage: '/auth/chat/censorAndScoreFirstMessage.do',
} as const;

/**
 * The room of a bottle conversation between two users: both ids in descending order of their text
 * (code unit by code unit, not as numbers) joined by "_"; empty when either id is empty.
 */
export function bottleRoomId(userId: string, otherUserId: string): string {
  if (userId === '' || otherUserId === '') return '';
  return userId > otherUserId ? `${userId}_${otherUserId}` : `${otherUserId}_${userId}`;
}

const noData: PayloadDecoder<void> = () => undefined;

function recordOf<T>(read: (json: Record<string, unknown>) => T): PayloadDecoder<T> {
  return (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new JsonReadError('"data" should be an object');
    return read(json as Record<string, unknown>);
  };
}

const readReplyTimes = recordOf((json) => ReplyTimesInfo.fromJson(json));
const readBottle = recordOf((json) => BottleMsgModel.fromJson(json));

function refused<T>(message: string): ApiResponse<T> {
  return new ApiResponse<T>({ code: ErrorCodes.unknown, msg: message });
}

/**
 * Why a room's first message cannot be saved, or nothing: the room id is needed first; a text
 * bottle needs its enciphered text, a GIF or voice bottle its resource address (those carry no text).
 */
export function saveRoomFirstMessageRefusal(request: SaveBottleMessageRequest): string | undefined {
  if (request.matrixRoomId.trim() === '') return Strings.current.userIdCannotBeEmpty;
  const kind = bottleTypeFromString(request.bottleType);
  if (kind === BottleType.normal ? request.chatMsg.trim() === '' : request.resUrl.trim() === '') return Strings.current.messageContentCannotBeEmpty;
  return undefined;
}

const TAG = 'BottleReplyClient';

/**
 * The chat and content endpoints a bottle reply uses, over the API client. Every call logs its
 * outcome and maps any failure to a coded answer; invalid requests are refused before sending.
 */
export class BottleReplyClient implements BottleReplyChat, FirstMessageCensor {
  constructor(private readonly apiClient: ApiClient) {}

  generateRoomId(userId: string, otherUserId: string): string {
    return bottleRoomId(userId, otherUserId);
  }

  checkBottleReplyAvailable(request: BottleReplyBody): Promise<ApiResponse<void>> {
    return this.call('check bottle reply availability', () =>
      this.apiClient.postWithResponse(BottleReplyPaths.replyCheck, noData, { shouldDeductCoin: request.shouldDeductCoin, bottleMessageId: request.bottleMessageId }),
    );
  }

  consumeBottleReply(request: BottleReplyBody): Promise<ApiResponse<ReplyTimesInfo>> {
    return this.call('consume bottle reply', () =>
      this.apiClient.postWithResponse(BottleReplyPaths.replyConsume, readReplyTimes, { shouldDeductCoin: request.shouldDeductCoin, bottleMessageId: request.bottleMessageId }),
    );
  }

  saveRoomFirstMessage(request: SaveBottleMessageRequest): Promise<ApiResponse<void>> {
    const refusal = saveRoomFirstMessageRefusal(request);
    if (refusal !== undefined) return Promise.resolve(refused(refusal));
    return this.call('save room first message', () => this.apiClient.postWithResponse(BottleReplyPaths.saveRoomFirstMessage, noData, request.toJson()));
  }

  getRoomFirstMessage(roomId: string): Promise<ApiResponse<BottleMsgModel>> {
    if (roomId.trim() === '') return Promise.resolve(refused(Strings.current.roomIdCannotBeEmpty));
    return this.call('get room first message', () => this.apiClient.postWithResponse(BottleReplyPaths.roomFirstMessage, readBottle, { roomId }));
  }

  censorAndScoreFirstMessage(request: { readonly messageId?: string; readonly content?: string; readonly text: string }): Promise<ApiResponse<void>> {
    const text = request.text.trim();
    if (text === '') return Promise.resolve(refused(Strings.current.bottleTextContentCannotBeEmpty));
    const body: Record<string, string> = { text };
    if (request.messageId !== undefined && request.messageId !== '') body.messageId = request.messageId;
    if (request.content !== undefined && request.content !== '') body.content = request.content;
    return this.call('censor and score first message', () => this.apiClient.postWithResponse(BottleReplyPaths.censorAndScoreFirstMessage, noData, body));
  }

  private async call<T>(what: string, run: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      const response = await run();
      if (response.code !== 0) Logger.w(`Failed to ${what}: ${response.code} ${response.msg ?? 'null'}`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(`Error trying to ${what}`, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }
}
