import type { ReaderRef } from '@/core/providers/index.ts';
import type { PushClock } from '@/modules/push/services/offline_push_payload.ts';
import { TimTextBody } from '@/modules/tim/models/tim_message_bodies.ts';
import type { TimSendMessageResult } from '@/modules/tim/models/tim_send_message.ts';
import { senderPushInfo } from './sender_push_info.ts';
import { timServiceProvider } from './tim_providers.ts';

/**
 * Sends a plain one-to-one text message with the offline push description of the signed-in
 * sender, for features outside the chat (an accepted friend request, a profile greeting, a reply
 * to a picked bottle). It reads the IM service and the signed-in user afresh at every call.
 */
export class TimMessageSender {
  constructor(
    private readonly ref: ReaderRef,
    private readonly clock: PushClock = Date.now,
  ) {}

  /**
   * Sends the trimmed text to the trimmed user id ("c2c_" + the id). Without a signed-in user the
   * message goes without push description; an empty id or text is refused by the service
   * (code -1). Never throws.
   */
  sendC2CTextMessage(userId: string, text: string): Promise<TimSendMessageResult> {
    const peerId = userId.trim();
    const trimmed = text.trim();
    const service = this.ref.read(timServiceProvider);
    const offlinePushInfo = senderPushInfo(this.ref, new TimTextBody({ text: trimmed }), this.clock);
    return service.sendC2CTextMessage(peerId, trimmed, offlinePushInfo);
  }
}
