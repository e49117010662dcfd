import { Strings } from '../../../generated/l10n/strings.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import { TimMessageBody } from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';

/** What a preview reads of a message: its kind (for bodies the app cannot show) and its body. */
export interface PreviewedMessage {
  readonly messageType: TimMessageType;
  readonly messageBody: TimMessageBody;
}

/** The full-width colon between the system-message label and the tip. */
const FULL_WIDTH_COLON = '\uff1a';

function unknownPreview(kind: TimMessageType): string {
  const strings = Strings.current;
  if (kind === TimMessageType.face) return strings.messagePreviewFace;
  if (kind === TimMessageType.groupTips) return strings.messagePreviewGroupTips;
  if (kind === TimMessageType.merger) return strings.messagePreviewMerger;
  return strings.messagePreviewUnknown;
}

/** The conversation list's one-line preview of a message, in the current language; never shortened. */
export function messagePreview(message: PreviewedMessage): string {
  const strings = Strings.current;
  return TimMessageBody.map<string>(message.messageBody, {
    text: (body) => body.text,
    customText: (body) => body.text,
    image: (body) => (body.isFlash ? `[${strings.flashImageTabLabel}]` : strings.messagePreviewImage),
    audio: () => strings.messagePreviewAudio,
    video: () => strings.messagePreviewVideo,
    file: () => strings.messagePreviewFile,
    location: () => strings.messagePreviewLocation,
    gif: () => strings.messagePreviewGif,
    gift: () => strings.messagePreviewGift,
    decoration: (body) => strings.messagePreviewDecoration(body.item.name),
    bottle: () => strings.messagePreviewBottle,
    systemTip: (body) => `${strings.messagePreviewSystemTip}${FULL_WIDTH_COLON}${body.tipText}`,
    interactiveGame: (body) => (body.type === TimInteractiveGameType.dice ? `[${strings.diceTabLabel}]` : `[${strings.rpsTabLabel}]`),
    unknown: () => unknownPreview(message.messageType),
  });
}
