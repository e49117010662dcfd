/*
 * Turns the data text of a custom IM element into a message body and its kind. The data has two
 * JSON layers: the envelope yields a type and a content text, and the content is then parsed in
 * the way that type needs. Inner steps throw on content they cannot read; the exported function
 * catches that, logs a line chosen by type and returns one shared unknown result. Gift and
 * decoration counts and prices come from the message, so they pass through limiting helpers before
 * they reach a body.
 */
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { JsonReadError, parseJsonMap, readOptionalText, type JsonMap } from '@/core/records/json_reader.ts';
import type { CustomMessage } from '../models/custom_message.ts';
import { CustomTextInfo, type CustomTextCipher } from '../models/custom_text_info.ts';
import { DecorationMessage } from '../models/decoration_message.ts';
import { GifMessage } from '../models/gif_message.ts';
import { GiftMessage } from '../models/gift_message.ts';
import { TimBottleMessageData } from '../models/tim_bottle_message_data.ts';
import { TimCustomMessageType } from '../models/tim_custom_message_type.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import {
  TimBottleBody,
  TimCustomTextBody,
  TimDecorationBody,
  TimGifBody,
  TimGiftBody,
  TimInteractiveGameBody,
  TimSystemTipBody,
  TimTextBody,
  TimUnknownBody,
  type TimMessageBody,
} from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { TimSystemTipData } from '../models/tim_system_tip_data.ts';
import { topLevelNumberLiteral } from './json_number_literal.ts';
import { decorationMessageQuantity, giftMessageQuantity, messageCoinCount, messagePrice } from './message_counts.ts';

const TAG = 'TimConverter';

/** What a custom element reads as: its body and the message's kind. */
export interface CustomMessageContent {
  readonly body: TimMessageBody;
  /**
   * Not derivable from the body's class: an enciphered text and a friend notice both have the kind
   * text.
   */
  readonly kind: TimMessageType;
}

/**
 * One instance serves all unknown results, so it is frozen; a caller changing it would change
 * later results too. The freeze covers these two fields, not the inside of the body.
 */
const UNKNOWN: CustomMessageContent = Object.freeze({ body: new TimUnknownBody(), kind: TimMessageType.unknown });

/** The log line of a content that cannot be read, by type. */
const FAILURE_TEXTS = new Map<TimCustomMessageType, string>([
  [TimCustomMessageType.gif, 'Failed to parse GIF message'],
  [TimCustomMessageType.gift, 'Failed to parse gift message'],
  [TimCustomMessageType.decoration, 'Failed to parse decoration message'],
  [TimCustomMessageType.bottle, 'Failed to parse bottle message'],
  [TimCustomMessageType.systemTips, 'Failed to parse system tip message'],
  [TimCustomMessageType.interactiveGame, 'Failed to parse interactive game message'],
]);

/** The envelope's two fields, read as `CustomMessage.fromJson` reads them, without building the record. */
function readEnvelope(data: string): Pick<CustomMessage, 'msgType' | 'content'> {
  const json = parseJsonMap(data);
  // A content that is an object instead of text throws here, while a missing one gives undefined;
  // the caller logs the first and not the second.
  return { msgType: readOptionalText(json, 'msgType'), content: readOptionalText(json, 'content') };
}

/**
 * Accepts an outcome only if it is spelled as an integer. The parsed number cannot show this,
 * since JSON.parse turns 2.0 and 2e0 into 2, so the source text is consulted as well.
 */
function gameOf(content: string): CustomMessageContent {
  const json = parseJsonMap(content);
  // A missing type counts as dice, but an unlisted one such as "RPS" becomes the unknown game and
  // keeps its value.
  const type = readOptionalText(json, 'type') ?? 'dice';
  const raw = json.value;
  let value = 1;
  if (raw !== undefined && raw !== null) {
    // Must look at the top level only: in {"x":{"value":2.5},"value":3} the literal is 3. For a
    // repeated key the last one counts, as in JSON.parse.
    const literal = topLevelNumberLiteral(content, 'value');
    // The type test refuses the text "2", the pattern refuses 2.0 and 2e0, and the last test
    // refuses integers too large to be held exactly.
    if (typeof raw !== 'number' || literal === undefined || !/^-?\d+$/.test(literal) || !Number.isSafeInteger(raw)) {
      throw new JsonReadError('"value" should be an integer');
    }
    value = raw;
  }
  return { body: new TimInteractiveGameBody({ type: TimInteractiveGameType.fromValue(type), value }), kind: TimMessageType.interactiveGame };
}

function contentOf(type: TimCustomMessageType, content: string, cipher: CustomTextCipher): CustomMessageContent {
  // Parsing waits until a case asks for it, because enciphered texts take the raw content and a
  // friend notice may carry content that is no JSON.
  const object = (): JsonMap => parseJsonMap(content);
  switch (type) {
    case TimCustomMessageType.customText:
      // Undecipherable content comes back as empty text instead of throwing, so the message keeps
      // the kind text.
      return { body: new TimCustomTextBody({ text: CustomTextInfo.getDecryptText(content, cipher) }), kind: TimMessageType.text };
    case TimCustomMessageType.gif: {
      const url = GifMessage.fromJson(object()).url;
      // An empty address is unknown without a log line; one of the wrong type has already thrown
      // in fromJson.
      return url === undefined || url === '' ? UNKNOWN : { body: new TimGifBody({ gifUrl: url }), kind: TimMessageType.gif };
    }
    case TimCustomMessageType.gift: {
      const gift = GiftMessage.fromJson(object());
      const { giftName, imgUrl, fileUrl, coinCount, fileType, quantity } = gift;
      // The limits keep a forged message from claiming absurd amounts: a quantity of 999999999
      // becomes 50, and a coin count of -5 becomes absent.
      const body = new TimGiftBody({ giftName, imgUrl, fileUrl, coinCount: messageCoinCount(coinCount), fileType, quantity: giftMessageQuantity(quantity) });
      return { body, kind: TimMessageType.gift };
    }
    case TimCustomMessageType.decoration: {
      const { item, price, quantity } = DecorationMessage.fromJson(object());
      return { body: new TimDecorationBody({ item, price: messagePrice(price), quantity: decorationMessageQuantity(quantity) }), kind: TimMessageType.decoration };
    }
    case TimCustomMessageType.bottle: {
      const bottle = TimBottleMessageData.fromJson(object());
      // Uses bottleId, which also finds an id sent only under messageId.
      const body = new TimBottleBody({
        contentText: bottle.contentText,
        bottleType: bottle.bottleType,
        resUrl: bottle.resUrl,
        bottleMessageId: bottle.bottleId,
        timestamp: bottle.timestamp,
        voiceDuration: bottle.voiceDuration,
        extraConfigJson: bottle.extraConfigJson,
      });
      return { body, kind: TimMessageType.bottle };
    }
    case TimCustomMessageType.systemTips:
      return { body: new TimSystemTipBody({ tipText: TimSystemTipData.fromJson(object()).tipText }), kind: TimMessageType.systemTips };
    case TimCustomMessageType.interactiveGame:
      return gameOf(content);
    case TimCustomMessageType.becomeFriend:
      try {
        // The content is ignored; the wording comes from the app's current strings, not from the
        // sender.
        return { body: new TimTextBody({ text: Strings.current.friendRequestAcceptedMessage }), kind: TimMessageType.text };
      } catch (error) {
        Logger.e('Failed to read the accepted-friend-request text', { error, tag: TAG });
        // The kind stays text although the body is unknown, unlike the shared unknown result.
        return { body: new TimUnknownBody(), kind: TimMessageType.text };
      }
    default:
      return UNKNOWN;
  }
}

/**
 * Reads a custom element's data text. Never fails: an unreadable envelope or content gives the
 * unknown body and kind (logged, except for an absent text, an unknown type and a GIF without an
 * address); an enciphered text that does not decipher reads as "".
 */
export function readCustomMessage(data: string | null | undefined, cipher: CustomTextCipher): CustomMessageContent {
  if (data === undefined || data === null || data === '') return UNKNOWN;
  let envelope: Pick<CustomMessage, 'msgType' | 'content'>;
  try {
    envelope = readEnvelope(data);
  } catch (error) {
    Logger.e('Failed to parse custom message data', { error, tag: TAG });
    return UNKNOWN;
  }
  const type = TimCustomMessageType.fromValue(envelope.msgType);
  const content = envelope.content;
  // Checked before the type is looked at, so even a friend notice, which does not use its content,
  // is unknown without one. Empty content passes.
  if (content === undefined) return UNKNOWN;
  try {
    return contentOf(type, content, cipher);
  } catch (error) {
    // The general text covers types without an entry in the map, such as enciphered text.
    Logger.e(FAILURE_TEXTS.get(type) ?? 'Failed to parse custom message', { error, tag: TAG });
    return UNKNOWN;
  }
}

