import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { TimDecorationBody, TimGiftBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps, DecorationGiftScreen } from './conversation_detail_deps.ts';
import type { ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import type { StrangerRuleGate } from './stranger_rule_gate.ts';
import type { SendJob } from './thread_send_run.ts';
import type { ThreadSender } from './thread_sender.ts';

const TAG = 'ConversationDetailNotifier';

/** Peer ids reach requests only as decimal digits. */
const DIGITS = /^\d+$/;

/** Shown when the thread has no user to send to. */
export const NO_RECEIVER_MESSAGE = '无法获取接收者信息';

/** Put before the reason a decoration gift failed, in every language. */
export const DECORATION_GIFT_FAILED_PREFIX = '赠送失败: ';

/** How a gift send ended; `code` is the server's code of a refused charge. */
export interface GiftSendResult {
  readonly success: boolean;
  readonly message?: string;
  readonly code?: number;
}

/**
 * How a decoration gift send ended. `charged` is set when the server took the gift but its message
 * did not go out: the decoration is the receiver's, and the failed row resends the message.
 */
export interface DecorationGiftSendResult {
  readonly success: boolean;
  readonly message?: string;
  readonly charged?: boolean;
}

/** What the gift sends reach of their thread. */
export interface ThreadGiftingPorts {
  readonly deps: Pick<ConversationDetailDeps, 'gifts' | 'shellsSpent' | 'decorations'>;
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

/** The decoration message's body: the item, the price chosen and how many. */
export function decorationBodyOf(item: ItemDetail, price: PriceDto, quantity: number): TimDecorationBody {
  return new TimDecorationBody({ item, price, quantity });
}

/** A charge: done, or refused with the answer the send gives. */
type Charge<Result> = { readonly charged: true } | { readonly charged: false; readonly result: Result };

/** One purchase sent as a message: its charge, its message, and the answers for each ending. */
interface PaidSend<Result> {
  charge(): Promise<Charge<Result>>;
  readonly message: Pick<SendJob, 'body' | 'kind' | 'failureLog'>;
  /** The stranger rule refused: nothing was charged. */
  readonly refused: Result;
  readonly delivered: Result;
  /** Charged, but the message did not go out. */
  undelivered(failure: string | undefined): Result;
}

/**
 * Gifts and decoration gifts from a thread. Each takes one turn of the thread's send queue: the
 * stranger rule is asked first, so a purchase it refuses is never charged; then the server charges
 * it; then its message goes out in the same turn, past the stranger rule, since it has been paid
 * for. A message that fails after the charge stays in the thread as a failed message, whose resend
 * sends the message alone.
 */
export class ThreadGifting {
  constructor(private readonly ports: ThreadGiftingPorts) {}

  /** Charges the gift and sends its message; never fails. */
  async giftItem(gift: GiftInfo, quantity: number): Promise<GiftSendResult> {
    const receiver = this.receiver();
    if (receiver === undefined) return { success: false, message: NO_RECEIVER_MESSAGE };
    try {
      return await this.chargeThenSend<GiftSendResult>({
        charge: async () => {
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
            return { charged: false, result: { success: false, message, code: charge.code } };
          }
          this.ports.deps.shellsSpent();
          return { charged: true };
        },
        message: { failureLog: 'Failed to send gift message', body: giftBodyOf(gift, quantity), kind: TimMessageType.gift },
        refused: { success: false },
        delivered: { success: true },
        undelivered: (failure) => ({ success: false, message: failure ?? Strings.current.sendGiftFailed }),
      });
    } catch (error) {
      Logger.e('Failed to send gift', { error, tag: TAG });
      return { success: false, message: Strings.current.sendGiftFailed };
    }
  }

  /**
   * Gives the decoration through the decoration actions (which open the shell store themselves
   * when shells run short, answering false) and sends its message; never fails.
   */
  async sendDecorationGift(screen: DecorationGiftScreen, item: ItemDetail, price: PriceDto, quantity: number): Promise<DecorationGiftSendResult> {
    const receiver = this.receiver();
    if (receiver === undefined) return { success: false, message: NO_RECEIVER_MESSAGE };
    try {
      return await this.chargeThenSend<DecorationGiftSendResult>({
        charge: async () => {
          const given = await this.ports.deps.decorations.gift(
            { itemId: item.itemId, targetUid: receiver, currencyType: price.currencyType, quantity },
            screen,
          );
          return given ? { charged: true } : { charged: false, result: { success: false } };
        },
        message: { failureLog: 'Failed to send decoration message', body: decorationBodyOf(item, price, quantity), kind: TimMessageType.decoration },
        refused: { success: false },
        delivered: { success: true },
        undelivered: (failure) => ({
          success: false,
          message: DECORATION_GIFT_FAILED_PREFIX + (failure ?? Strings.current.sendGiftFailed),
          charged: true,
        }),
      });
    } catch (error) {
      Logger.e('Failed to send decoration gift', { error, tag: TAG });
      return { success: false, message: DECORATION_GIFT_FAILED_PREFIX + ExceptionMessageExtractor.extractMessageSafe(error) };
    }
  }

  /** The stranger rule, the charge and the message, in one turn of the queue. */
  private async chargeThenSend<Result>(paid: PaidSend<Result>): Promise<Result> {
    const { result, charged } = await this.ports.sender.inTurn(async (send): Promise<{ result: Result; charged: boolean }> => {
      if (this.ports.gate.refuses()) return { result: paid.refused, charged: false };
      const charge = await paid.charge();
      if (!charge.charged) return { result: charge.result, charged: false };
      const outcome = await send({ ...paid.message, paid: true });
      return { result: outcome.sent ? paid.delivered : paid.undelivered(outcome.failure), charged: true };
    });
    // Once charged, the pair's intimacy has moved, whether or not the message went.
    if (charged) await this.ports.refreshIntimacy();
    return result;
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
