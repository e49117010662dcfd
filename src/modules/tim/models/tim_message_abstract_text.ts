import { Strings } from '@/generated/l10n/strings.ts';
import { textOrEmpty } from '@/utils/field_check.ts';
import { shortenText } from '@/utils/text/shorten_text.ts';
import { TimInteractiveGameType } from './tim_interactive_game_type.ts';
import { TimMessageBody } from './tim_message_body.ts';

/** Texts of an abstract longer than this many UTF-16 units are shortened. */
const ABSTRACT_TEXT_LIMIT = 30;

/**
 * The one-line abstract of a message's content in the current language, which a reply record
 * carries as the replied-to message's abstract. Kinds that travel with a thumbnail (images,
 * videos, GIFs) give an empty abstract, except view-once images, whose thumbnail is not shown.
 * Reads only the body; never fails.
 */
export function abstractText(message: { readonly messageBody: TimMessageBody }): string {
  const strings = Strings.current;
  return TimMessageBody.map<string>(message.messageBody, {
    text: (body) => shortenText(body.text, ABSTRACT_TEXT_LIMIT),
    customText: (body) => shortenText(body.text, ABSTRACT_TEXT_LIMIT),
    image: (body) => (body.isFlash ? `[${strings.flashImageTabLabel}]` : ''),
    audio: (body) => `${strings.messagePreviewAudio} ${body.duration}"`,
    video: () => '',
    file: (body) => `${strings.messagePreviewFile}: ${textOrEmpty(body.fileName)}`,
    location: (body) => `${strings.messagePreviewLocation}: ${textOrEmpty(body.description)}`,
    gif: () => '',
    gift: (body) => textOrEmpty(body.giftName) + (body.quantity >= 2 ? ` x${body.quantity}` : ''),
    decoration: (body) => strings.messagePreviewDecoration(textOrEmpty(body.item.name)),
    bottle: (body) => shortenText(body.contentText, ABSTRACT_TEXT_LIMIT),
    interactiveGame: (body) => (body.type === TimInteractiveGameType.dice ? `[${strings.diceTabLabel}]` : `[${strings.rpsTabLabel}]`),
    systemTip: (body) => textOrEmpty(body.tipText),
    unknown: () => strings.messagePreviewUnknown,
  });
}
