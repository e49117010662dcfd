import type { ReaderRef } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { senderPushInfo } from '../tim/sender_push_info.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { GiftSender, immediateTurn, type GiftSenderPorts, type GiftTurn } from './gift_sender.ts';

/** The app's gift charge: the gift service, and the shell balances read again after it. */
export function appGiftPorts(ref: ReaderRef): GiftSenderPorts {
  return {
    gifts: { giftItem: (request) => ref.read(giftServiceProvider).giftItem(request) },
    shellsSpent: () => noteShellsSpent(ref),
  };
}

/**
 * The turn of a gift sent outside a thread: at once, its message going straight to the receiver's
 * one-to-one conversation with the sender's push information (and the custom data, as a post's
 * quote).
 */
export function directGiftTurn(ref: ReaderRef, receiverId: string, cloudCustomData?: TimMessageCloudCustomData): GiftTurn {
  return immediateTurn(async (message) => {
    const result = await ref.read(timServiceProvider).sendMessage(
      new TimSendMessageRequest({
        conversationId: createC2CConversationId(receiverId),
        messageBody: message.body,
        priority: 0,
        needPush: true,
        offlinePushInfo: senderPushInfo(ref, message.body),
        isLocal: true,
        cloudCustomData,
      }),
    );
    return result.isSuccess ? { sent: true } : { sent: false, failure: result.desc };
  });
}

/** The sender over the app's gift charge. */
export function appGiftSender(ref: ReaderRef): GiftSender {
  return new GiftSender(appGiftPorts(ref));
}
