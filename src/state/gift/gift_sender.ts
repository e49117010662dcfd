import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { TimDecorationBody, TimGiftBody, type TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { Logger } from '@/utils/logger.ts';
import type { DecorationActionScreen } from '../asset/decoration_action_screen.ts';

const TAG = 'GiftSender';

/** Receiver ids reach requests only as decimal digits. */
const DIGITS = /^\d+$/;

/** Put before the reason a decoration gift failed, in every language. */
export const DECORATION_GIFT_FAILED_PREFIX = '赠送失败: ';

/** What is sent: a gift of the catalogue, or a decoration at one of its prices. */
export type GiftOrder =
  | { readonly kind: 'gift'; readonly gift: GiftInfo; readonly quantity: number }
  | {
      readonly kind: 'decoration';
      readonly item: ItemDetail;
      readonly price: PriceDto;
      readonly quantity: number;
      /** The page the decoration actions may open the shell store over. */
      readonly screen: DecorationActionScreen;
    };

/**
 * How a gift send ended. `sent`: charged, and so the receiver's (a message that failed after the
 * charge is only logged). `refused`: nothing was charged; `code` is the server's when it answered.
 * `withheld`: nothing was charged and nothing is to be shown (the stranger rule, or the shell store
 * the decoration actions opened, has spoken already).
 */
export type GiftSendResult =
  | { readonly kind: 'sent' }
  | { readonly kind: 'refused'; readonly code?: number; readonly message?: string }
  | { readonly kind: 'withheld' };

export const GIFT_SENT: GiftSendResult = { kind: 'sent' };
export const GIFT_WITHHELD: GiftSendResult = { kind: 'withheld' };

/** The chat message of a charged order. */
export interface GiftMessage {
  readonly body: TimMessageBody;
  readonly kind: TimMessageType;
  readonly failureLog: string;
}

/** Sends the message; `failure` says why it did not go. */
export type GiftMessageDelivery = (message: GiftMessage) => Promise<{ readonly sent: boolean; readonly failure?: string | undefined }>;

/**
 * Where the charge and the message run: at once, or in a turn of a thread's send queue, which may
 * withhold the send before anything is charged.
 */
export type GiftTurn = (work: (deliver: GiftMessageDelivery) => Promise<GiftSendResult>) => Promise<GiftSendResult>;

/** The decoration actions' gift: true when charged, false when they opened the shell store; throws a refusal. */
export type DecorationGiftCharge = (request: SendGiftRequest, screen: DecorationActionScreen) => Promise<boolean>;

/** What the sender charges through. */
export interface GiftSenderPorts {
  readonly gifts: Pick<GiftService, 'giftItem'>;
  /** Shells were spent on a gift: the balance shown anywhere is read again. */
  shellsSpent(): void;
  /** The decoration charge; a sender without it sends gifts only. */
  readonly decorations?: DecorationGiftCharge;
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

/** The order's chat message. */
export function giftMessageOf(order: GiftOrder): GiftMessage {
  return order.kind === 'gift'
    ? { body: giftBodyOf(order.gift, order.quantity), kind: TimMessageType.gift, failureLog: 'Failed to send gift message' }
    : { body: decorationBodyOf(order.item, order.price, order.quantity), kind: TimMessageType.decoration, failureLog: 'Failed to send decoration message' };
}

/** The request that charges the order to the sender, for the receiver. */
export function giftRequestOf(targetUid: number, order: GiftOrder): SendGiftRequest {
  return order.kind === 'gift'
    ? new SendGiftRequest({ targetUid, itemId: order.gift.giftId, currencyType: CurrencyType.COIN, quantity: order.quantity, sendType: GiftSendType.GIFT })
    : new SendGiftRequest({
        targetUid,
        itemId: order.item.itemId,
        currencyType: order.price.currencyType,
        quantity: order.quantity,
        sendType: GiftSendType.DECORATION,
      });
}

/** The receiver as a positive integer; undefined (logged) when there is none or it is not one. */
export function targetUidOf(receiverId: string | undefined): number | undefined {
  if (receiverId === undefined || receiverId === '') {
    Logger.w('Receiver user ID is null or empty', { tag: TAG });
    return undefined;
  }
  const uid = DIGITS.test(receiverId) ? Number(receiverId) : NaN;
  if (!Number.isSafeInteger(uid) || uid <= 0) {
    Logger.w(`Receiver user ID is not a valid int: ${receiverId}`, { tag: TAG });
    return undefined;
  }
  return uid;
}

/** Runs the work at once, its message going out through `deliver`. */
export function immediateTurn(deliver: GiftMessageDelivery): GiftTurn {
  return (work) => work(deliver);
}

/** A charge: done, or not done with the answer the send gives. */
type Charge = { readonly charged: true } | { readonly charged: false; readonly result: GiftSendResult };

/**
 * The one way a gift or a decoration is given to another user: the server charges it, then its
 * chat message goes out. Once charged it is the receiver's, so a message that fails afterwards is
 * logged and the send still counts as sent. It never throws.
 */
export class GiftSender {
  constructor(private readonly ports: GiftSenderPorts) {}

  async send(receiverId: string | undefined, order: GiftOrder, turn: GiftTurn): Promise<GiftSendResult> {
    const targetUid = targetUidOf(receiverId);
    if (targetUid === undefined) return { kind: 'refused', message: Strings.current.invalidRecipientUserId };
    Logger.d(`Sending ${order.kind} to user: ${targetUid}`, { tag: TAG });
    try {
      return await turn(async (deliver) => {
        const charge = await this.charge(giftRequestOf(targetUid, order), order);
        if (!charge.charged) return charge.result;
        const message = giftMessageOf(order);
        const outcome = await deliver(message).catch((error: unknown) => ({ sent: false, failure: ExceptionMessageExtractor.extractMessageSafe(error) }));
        if (!outcome.sent) Logger.w(`${message.failureLog}: ${outcome.failure ?? ''}`, { tag: TAG });
        return GIFT_SENT;
      });
    } catch (error) {
      if (order.kind === 'gift') {
        Logger.e('Failed to send gift', { error, tag: TAG });
        return { kind: 'refused', message: Strings.current.sendGiftFailed };
      }
      Logger.e('Failed to send decoration gift', { error, tag: TAG });
      return { kind: 'refused', message: DECORATION_GIFT_FAILED_PREFIX + ExceptionMessageExtractor.extractMessageSafe(error) };
    }
  }

  private async charge(request: SendGiftRequest, order: GiftOrder): Promise<Charge> {
    if (order.kind === 'decoration') {
      const decorations = this.ports.decorations;
      if (decorations === undefined) throw new Error('This sender gives no decorations');
      return (await decorations(request, order.screen)) ? { charged: true } : { charged: false, result: GIFT_WITHHELD };
    }
    const answer = await this.ports.gifts.giftItem(request);
    if (answer.code !== 0) {
      Logger.w(`Failed to send gift (deduct coins): ${answer.msg ?? ''}`, { tag: TAG });
      return { charged: false, result: { kind: 'refused', code: answer.code, message: answer.msg } };
    }
    this.ports.shellsSpent();
    return { charged: true };
  }
}
