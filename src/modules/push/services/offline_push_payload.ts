import { Strings } from '@/generated/l10n/strings.ts';
import { textOrEmpty } from '@/utils/field_check.ts';
import { shortenText } from '@/utils/text/shorten_text.ts';
import { TimInteractiveGameType } from '../../tim/models/tim_interactive_game_type.ts';
import { TimMessageBody } from '../../tim/models/tim_message_body.ts';
import { quorletAndroidPushConfig } from '../../tim/models/tim_android_push_config.ts';
import { TimOfflinePushInfo } from '../../tim/models/tim_offline_push_info.ts';
import { OfflineMessageBean, OfflineMessageContainerBean } from '../models/offline_message_bean.ts';

/** The notification title of a sender without a nickname. */
const DEFAULT_PUSH_TITLE = 'Quorlet';

/** Free texts in a push are cut to this many UTF-16 units, so a long text cannot overflow the payload. */
const PUSH_TEXT_LIMIT = 50;

/** Who sends the message: the user id, and the nickname and avatar address when known. */
export interface PushSender {
  readonly senderId: string;
  readonly nickname?: string | undefined;
  readonly faceUrl?: string | undefined;
}

/** The current time in epoch milliseconds. */
export type PushClock = () => number;

function freeText(text: unknown): string {
  return shortenText(textOrEmpty(text).trim(), PUSH_TEXT_LIMIT);
}

/**
 * The push notification's one-line preview of a body, in the current language. Every free text
 * (plain, enciphered, bottle, tip) is trimmed and cut to 50 units followed by "...", never between
 * the two units of one character.
 */
export function pushPreview(body: TimMessageBody): string {
  const strings = Strings.current;
  return TimMessageBody.map<string>(body, {
    text: (variant) => freeText(variant.text),
    customText: (variant) => freeText(variant.text),
    image: (variant) => (variant.isFlash ? `[${strings.flashImageTabLabel}]` : strings.pushPreviewImage),
    audio: () => strings.pushPreviewAudio,
    video: () => strings.pushPreviewVideo,
    file: () => strings.pushPreviewFile,
    location: () => strings.pushPreviewLocation,
    gif: () => strings.pushPreviewGif,
    gift: () => strings.pushPreviewGift,
    decoration: (variant) => strings.pushPreviewDecoration(textOrEmpty(variant.item.name)),
    bottle: (variant) => freeText(variant.contentText),
    systemTip: (variant) => freeText(variant.tipText),
    interactiveGame: (variant) => (variant.type === TimInteractiveGameType.dice ? `[${strings.diceTabLabel}]` : `[${strings.rpsTabLabel}]`),
    unknown: () => strings.pushPreviewNewMessage,
  });
}

/**
 * The offline push description of an outgoing message: the sender's nickname as title ("Quorlet"
 * when none is given; an empty one stays empty), the preview as text, and the entity {"entity":
 * {...}} that the receiver reads back on a tap, stamped with the clock's time in whole seconds.
 */
export function buildOfflinePushInfo(body: TimMessageBody, sender: PushSender, clock: PushClock): TimOfflinePushInfo {
  const preview = pushPreview(body);
  const entity = new OfflineMessageBean({
    version: 1,
    action: 1,
    sender: sender.senderId,
    nickname: sender.nickname ?? '',
    faceUrl: sender.faceUrl ?? '',
    content: preview,
    sendTime: Math.floor(clock() / 1000),
  });
  return new TimOfflinePushInfo({
    title: sender.nickname ?? DEFAULT_PUSH_TITLE,
    content: preview,
    ext: new OfflineMessageContainerBean({ entity }).toJson(),
    androidConfig: quorletAndroidPushConfig,
  });
}
