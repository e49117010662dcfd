import type { TextKey } from '@/core/locale/text_key.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { textOrEmpty } from '@/utils/field_check.ts';
import { TimInteractiveGameType } from '../models/tim_interactive_game_type.ts';
import type { TimMessageBody } from '../models/tim_message_body.ts';
import { TimMessageType } from '../models/tim_message_type.ts';

/** What a preview reads of a message: its kind (for bodies the app cannot show) and its body. */
export interface PreviewedMessage {
  readonly messageType: TimMessageType;
  readonly messageBody: TimMessageBody;
}

/** The full-width colon between the system-message label and the tip. */
const FULL_WIDTH_COLON = '\uff1a';

/** The bodies whose preview is a fixed catalogue text. */
const PLAIN_PREVIEWS = {
  audio: 'messagePreviewAudio',
  video: 'messagePreviewVideo',
  file: 'messagePreviewFile',
  location: 'messagePreviewLocation',
  gif: 'messagePreviewGif',
  gift: 'messagePreviewGift',
  bottle: 'messagePreviewBottle',
} as const satisfies Partial<Record<TimMessageBody['runtimeType'], TextKey>>;

function unknownPreview(kind: TimMessageType): string {
  const strings = Strings.current;
  if (kind === TimMessageType.face) return strings.messagePreviewFace;
  if (kind === TimMessageType.groupTips) return strings.messagePreviewGroupTips;
  if (kind === TimMessageType.merger) return strings.messagePreviewMerger;
  return strings.messagePreviewUnknown;
}

/** The conversation list's one-line preview of a message, in the current language; never shortened. */
export function messagePreview(message: PreviewedMessage): string {
  // A switch rather than a table of handlers, which would be built anew for every row.
  const body = message.messageBody;
  const strings = Strings.current;
  switch (body.runtimeType) {
    case 'text':
    case 'customText':
      return textOrEmpty(body.text);
    case 'image':
      return body.isFlash ? `[${strings.flashImageTabLabel}]` : strings.messagePreviewImage;
    case 'audio':
    case 'video':
    case 'file':
    case 'location':
    case 'gif':
    case 'gift':
    case 'bottle':
      return strings[PLAIN_PREVIEWS[body.runtimeType]];
    case 'decoration':
      return strings.messagePreviewDecoration(textOrEmpty(body.item.name));
    case 'systemTip':
      return `${strings.messagePreviewSystemTip}${FULL_WIDTH_COLON}${textOrEmpty(body.tipText)}`;
    case 'interactiveGame':
      return body.type === TimInteractiveGameType.dice ? `[${strings.diceTabLabel}]` : `[${strings.rpsTabLabel}]`;
    case 'unknown':
      return unknownPreview(message.messageType);
  }
}
