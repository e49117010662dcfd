import type { ReaderRef } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { PrivateMessageCheckRequest, PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { Logger } from '@/utils/logger.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import type { GiftSendResult } from '../gift/gift_sender.ts';
import { appGiftSender, directGiftTurn } from '../gift/gift_sender_ports.ts';

const TAG = 'UserInteractionService';

/** How the viewer stands with another user. Blocking by the viewer wins over being blocked, which wins over friendship. */
export const UserInteractionRelationship = {
  stranger: 'stranger',
  friend: 'friend',
  blockedByMe: 'blockedByMe',
  blockedByPeer: 'blockedByPeer',
} as const;
export type UserInteractionRelationship = (typeof UserInteractionRelationship)[keyof typeof UserInteractionRelationship];

export interface SendGiftOptions {
  /** Attached to the gift's chat message. */
  readonly cloudCustomData?: TimMessageCloudCustomData;
}

/** Anyone may write when the limit cannot be learned. */
const MAY_SEND = new PrivateMessageCheckResult({ canSend: true });

/**
 * What a screen asks about another user before it talks to them: the relation, whether a private
 * message may go, and sending a gift through the gift sender. Holds no state; nothing here throws.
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
   * Sends the gift (the server takes the shells), then its chat message to the receiver, with the
   * custom data given (a post's quote). The gift counts as sent once the server accepted it,
   * whatever becomes of the message.
   */
  sendGift(gift: GiftInfo, quantity: number, receiverUserId: string, options: SendGiftOptions = {}): Promise<GiftSendResult> {
    return appGiftSender(this.ref).send(receiverUserId, { kind: 'gift', gift, quantity }, directGiftTurn(this.ref, receiverUserId, options.cloudCustomData));
  }
}
