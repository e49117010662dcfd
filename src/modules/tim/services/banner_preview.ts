import { Strings } from '@/generated/l10n/strings.ts';
import { textOrEmpty } from '@/utils/field_check.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import { TimMessageBody } from '../models/tim_message_body.ts';

/** The longest banner preview, in UTF-16 code units, before it is cut. */
export const BANNER_PREVIEW_LIMIT = 80;

const ELLIPSIS = '...';

/** The in-app banner's preview of a message body, in the current language, trimmed and cut. */
export function bannerPreview(body: TimMessageBody): string {
  const strings = Strings.current;
  const text = TimMessageBody.map<string>(body, {
    text: (b) => textOrEmpty(b.text),
    customText: (b) => textOrEmpty(b.text),
    systemTip: (b) => textOrEmpty(b.tipText),
    bottle: (b) => textOrEmpty(b.contentText),
    image: (b) => (b.isFlash ? `[${strings.flashImageTabLabel}]` : strings.messagePreviewImage),
    audio: () => strings.messagePreviewAudio,
    video: () => strings.messagePreviewVideo,
    file: () => strings.messagePreviewFile,
    location: () => strings.messagePreviewLocation,
    gif: () => strings.messagePreviewGif,
    gift: () => strings.messagePreviewGift,
    decoration: (b) => strings.messagePreviewDecoration(textOrEmpty(b.item.name)),
    interactiveGame: (b) => (b.type === TimInteractiveGameType.dice ? `[${strings.diceTabLabel}]` : `[${strings.rpsTabLabel}]`),
    unknown: () => strings.pushPreviewNewMessage,
  });
  return truncatePreview(text.trim());
}

/**
 * The text as it is up to 80 code units, else its first 80 and "...". A cut that would split a
 * surrogate pair (a character outside the basic plane) keeps 79, so no half character is shown.
 */
export function truncatePreview(text: string): string {
  if (text.length <= BANNER_PREVIEW_LIMIT) return text;
  const last = text.charCodeAt(BANNER_PREVIEW_LIMIT - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? BANNER_PREVIEW_LIMIT - 1 : BANNER_PREVIEW_LIMIT) + ELLIPSIS;
}
