import type { ReaderRef } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import { PrivateMessageCheckRequest, PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { Logger } from '@/utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { giftBodyOf } from '../chat/thread_gifting.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { senderPushInfo } from '../tim/sender_push_info.ts';

const TAG = 'UserInteractionService';

/** How the viewer stands with another user. Blocking by the viewer wins over being blocked, which wins over friendship. */
export const UserInteractionRelationship = {
  stranger: 'stranger',
  friend: 'friend',
  blockedByMe: 'blockedByMe',
  blockedByPeer: 'blockedByPeer',
} as const;
export type UserInteractionRelationship = (typeof UserInteractionRelationship)[keyof typeof UserInteractionRelationship];

/** How a gift send ended: `code` and `message` are the server's when it refused the gift. */
export interface UserInteractionGiftSendResult {
  readonly success: boolean;
  readonly code?: number;
  readonly message?: string;
}

export interface SendGiftOptions {
  /** Attached to the gift's chat message. */
  readonly cloudCustomData?: TimMessageCloudCustomData;
}

/** Answered for a receiver id that is no positive integer; no request is made. */
export const INVALID_TARGET_USER_ID = 'Invalid target user id';
/** Answered when sending the gift threw. */
export const GIFT_SEND_FAILED = 'Failed to send gift';

const DIGITS = /^\d+$/;

/** Anyone may write when the limit cannot be learned. */
const MAY_SEND = new PrivateMessageCheckResult({ canSend: true });

/**
 * What a screen asks about another user before it talks to them: the relation, whether a private
 * message may go, and sending a gift with its chat message. Holds no state; nothing here throws.
 */
export class UserInteractionService {
  constructor(private readonly ref: ReaderRef) {}

  /** Whether a private message to the receiver may go. Fails open: without an answer, it may. */
  async checkPrivateMessageLimit(receiverUserId: string): Promise<PrivateMessageCheckResult> {
    try {
      const request = new PrivateMessageCheckRequest({ receiverUserId, fromApp: this.ref.read(appConfigProvider).fromApp.value });
      const response = await this.ref.read(chatServiceProvider).checkPrivateMessageLimit(request);
      if (response.code === 0 && response.data !== undefined) return response.data;
      Logger.w(`Failed to check private message limit: ${response.msg ?? ''}`, { tag: TAG });
      return MAY_SEND;
    } catch (error) {
      Logger.e(`Error checking private message limit: ${String(error)}`, { error, tag: TAG });
      return MAY_SEND;
    }
  }

  /** The relation to the user; `stranger` when it cannot be learned. */
  async getRelationship(userId: string): Promise<UserInteractionRelationship> {
    try {
      const response = await this.ref.read(socialServiceProvider).checkFriend(new FriendOperationRequest({ peerUid: userId }));
      const info = response.data;
      if (response.code !== 0 || info === undefined) return UserInteractionRelationship.stranger;
      if (info.isBlackList) return UserInteractionRelationship.blockedByMe;
      if (info.isBlackedByPeer) return UserInteractionRelationship.blockedByPeer;
      return info.isFriend ? UserInteractionRelationship.friend : UserInteractionRelationship.stranger;
    } catch (error) {
      Logger.e(`Error checking relationship: ${String(error)}`, { error, tag: TAG });
      return UserInteractionRelationship.stranger;
    }
  }

  /**
   * Sends the gift (the server takes the shells), then its chat message to the receiver. The gift
   * counts as sent once the server accepted it, whatever becomes of the message.
   */
  async sendGift(gift: GiftInfo, quantity: number, receiverUserId: string, options: SendGiftOptions = {}): Promise<UserInteractionGiftSendResult> {
    try {
      Logger.d(`Sending gift ${gift.giftId} to user: ${receiverUserId}`, { tag: TAG });
      const targetUid = DIGITS.test(receiverUserId) ? Number(receiverUserId) : NaN;
      if (!Number.isSafeInteger(targetUid) || targetUid <= 0) return { success: false, message: INVALID_TARGET_USER_ID };
      const request = new SendGiftRequest({
        targetUid,
        itemId: gift.giftId,
        currencyType: CurrencyType.COIN,
        quantity,
        sendType: GiftSendType.GIFT,
      });
      const response = await this.ref.read(giftServiceProvider).giftItem(request);
      if (response.code !== 0) {
        Logger.w(`Failed to send gift: ${response.msg ?? ''}`, { tag: TAG });
        return { success: false, code: response.code, message: response.msg };
      }
      await this.sendGiftMessage(gift, quantity, String(targetUid), options.cloudCustomData);
      Logger.d(`Gift sent successfully to user: ${receiverUserId}`, { tag: TAG });
      return { success: true };
    } catch (error) {
      Logger.e(`Error sending gift: ${String(error)}`, { error, tag: TAG });
      return { success: false, message: GIFT_SEND_FAILED };
    }
  }

  /** The gift's chat message; its outcome is not examined. */
  private async sendGiftMessage(gift: GiftInfo, quantity: number, receiverUserId: string, cloudCustomData: TimMessageCloudCustomData | undefined): Promise<void> {
    const body = giftBodyOf(gift, quantity);
    await this.ref.read(timServiceProvider).sendMessage(
      new TimSendMessageRequest({
        conversationId: createC2CConversationId(receiverUserId),
        messageBody: body,
        priority: 0,
        needPush: true,
        offlinePushInfo: senderPushInfo(this.ref, body),
        isLocal: true,
        cloudCustomData,
      }),
    );
  }
}
