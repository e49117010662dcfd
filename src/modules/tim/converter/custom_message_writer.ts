import { CustomMessage } from '../models/custom_message.ts';
import { CustomTextInfo, type CustomTextCipher, type NextInt } from '../models/custom_text_info.ts';
import { DecorationMessage } from '../models/decoration_message.ts';
import { GifMessage } from '../models/gif_message.ts';
import { GiftMessage } from '../models/gift_message.ts';
import { TimBottleMessageData } from '../models/tim_bottle_message_data.ts';
import { TimCustomMessageType } from '../models/tim_custom_message_type.ts';
import type { TimMessageBody } from '../models/tim_message_body.ts';
import { TimSystemTipData } from '../models/tim_system_tip_data.ts';

export interface CustomMessageWriterOptions {
  /** The text cipher of enciphered texts; the build's own when not given. */
  readonly cipher?: CustomTextCipher;
  /** The random source of the enciphered text's meaningless fields. */
  readonly nextInt?: NextInt;
}

function envelope(type: TimCustomMessageType, content: Record<string, unknown>): string {
  return JSON.stringify(new CustomMessage({ msgType: type.value, content: JSON.stringify(content) }).toJson());
}

/**
 * The custom element's data text of a body that travels as a custom message (enciphered text,
 * GIF, gift, decoration, bottle, system tip, game): the content record's JSON text wrapped in the
 * envelope. Undefined for the bodies the IM service carries itself (text, image, audio, video,
 * file, location) and for the unknown body. Errors (of the cipher) are passed on.
 */
export function writeCustomMessageData(body: TimMessageBody, options: CustomMessageWriterOptions = {}): string | undefined {
  switch (body.runtimeType) {
    case 'customText':
      return envelope(TimCustomMessageType.customText, CustomTextInfo.createCustomText(body.text, options.cipher, options.nextInt).toJson());
    case 'gif':
      return envelope(TimCustomMessageType.gif, new GifMessage({ url: body.gifUrl }).toJson());
    case 'gift': {
      const { giftName, imgUrl, fileUrl, coinCount, fileType, quantity } = body;
      return envelope(TimCustomMessageType.gift, new GiftMessage({ giftName, imgUrl, fileUrl, coinCount, fileType, quantity }).toJson());
    }
    case 'decoration':
      return envelope(TimCustomMessageType.decoration, new DecorationMessage({ item: body.item, price: body.price, quantity: body.quantity }).toJson());
    case 'bottle': {
      const record = new TimBottleMessageData({
        contentText: body.contentText,
        bottleType: body.bottleType,
        resUrl: body.resUrl,
        bottleMessageId: body.bottleMessageId,
        messageId: body.bottleMessageId,
        timestamp: body.timestamp,
        voiceDuration: body.voiceDuration,
        extraConfigJson: body.extraConfigJson,
      });
      return envelope(TimCustomMessageType.bottle, record.toJson());
    }
    case 'systemTip':
      return envelope(TimCustomMessageType.systemTips, new TimSystemTipData({ tipText: body.tipText }).toJson());
    case 'interactiveGame':
      return envelope(TimCustomMessageType.interactiveGame, { type: body.type.value, value: body.value });
    default:
      return undefined;
  }
}
