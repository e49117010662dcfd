import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { TimGiftBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import type { ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import type { StrangerRuleGate } from './stranger_rule_gate.ts';
import type { ThreadSender } from './thread_sender.ts';

const TAG = 'ConversationDetailNotifier';

/** Peer ids reach requests only as decimal digits. */
const DIGITS = /^\d+$/;

/** Shown when the thread has no user to send to. */
export const NO_RECEIVER_MESSAGE = '无法获取接收者信息';

/** How a gift send ended; `code` is the server's code of a refused charge. */
export interface GiftSendResult {
  readonly success: boolean;
  readonly message?: string;
  readonly code?: number;
}

/** What the gift sends reach of their thread. */
export interface ThreadGiftingPorts {
  readonly deps: Pick<ConversationDetailDeps, 'gifts' | 'shellsSpent'>;
  readonly slice: StateSlice<ConversationDetailState, never>;
  readonly gate: StrangerRuleGate;
  readonly sender: Pick<ThreadSender, 'inTurn'>;
  refreshIntimacy(): Promise<void>;
}

/** The gift message's body: the gift as the catalogue priced it, and how many. */
export function giftBodyOf(gift: GiftInfo, quantity: number): TimGiftBody {
  return new TimGiftBody({
    giftName: gift.giftName,
    imgUrl: gift.giftUrl,
    fileUrl: gift.playFileUrl,
    coinCount: gift.priceInCoin,
    fileType: gift.fileType,
    quantity,
  });
}

/**
 * Gifts from a thread. A gift takes one turn of the thread's send queue: the stranger rule is asked
 * first, so a gift it refuses is never charged; then the server charges it; then its message goes
 * out in the same turn, past the stranger rule, since it has been paid for. A message that fails
 * after the charge stays in the thread as a failed message, whose resend sends the message alone.
 */
export class ThreadGifting {
  constructor(private readonly ports: ThreadGiftingPorts) {}

  /** Charges the gift and sends its message; never fails. */
  async giftItem(gift: GiftInfo, quantity: number): Promise<GiftSendResult> {
    const receiver = this.receiver();
    if (receiver === undefined) return { success: false, message: NO_RECEIVER_MESSAGE };
    try {
      const { result, charged } = await this.ports.sender.inTurn(async (send): Promise<{ result: GiftSendResult; charged: boolean }> => {
        if (this.ports.gate.refuses()) return { result: { success: false }, charged: false };
        const request = new SendGiftRequest({
          targetUid: receiver,
          itemId: gift.giftId,
          currencyType: CurrencyType.COIN,
          quantity,
          sendType: GiftSendType.GIFT,
        });
        const charge = await this.ports.deps.gifts.giftItem(request);
        if (charge.code !== 0) {
          const message = charge.msg ?? Strings.current.sendGiftFailed;
          Logger.w(`Failed to send gift (deduct coins): ${message}`, { tag: TAG });
          return { result: { success: false, message, code: charge.code }, charged: false };
        }
        this.ports.deps.shellsSpent();
        const outcome = await send({ failureLog: 'Failed to send gift message', body: giftBodyOf(gift, quantity), kind: TimMessageType.gift, paid: true });
        if (outcome.sent) return { result: { success: true }, charged: true };
        return { result: { success: false, message: outcome.failure ?? Strings.current.sendGiftFailed }, charged: true };
      });
      // Once charged, the pair's intimacy has moved, whether or not the message went.
      if (charged) await this.ports.refreshIntimacy();
      return result;
    } catch (error) {
      Logger.e('Failed to send gift', { error, tag: TAG });
      return { success: false, message: Strings.current.sendGiftFailed };
    }
  }

  /** The receiver as an integer; undefined (logged) when the thread has none or it is not one. */
  private receiver(): number | undefined {
    const peerId = this.ports.slice.state.targetUserId;
    if (peerId === undefined || peerId === '') {
      Logger.w('Receiver user ID is null or empty', { tag: TAG });
      return undefined;
    }
    if (!DIGITS.test(peerId) || !Number.isSafeInteger(Number(peerId))) {
      Logger.w(`Receiver user ID is not a valid int: ${peerId}`, { tag: TAG });
      return undefined;
    }
    return Number(peerId);
  }
}
