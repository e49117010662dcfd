import type { Strings } from '@/generated/l10n/strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';

/** The kind's name on a decoration message's row: a title is "VIP" there. */
export function decorationRowKindName(kind: ItemType, strings: Strings): string {
  return kind === ItemType.TITLE ? strings.vipTitle : decorationKindName(kind, strings);
}

/** The kind's name in a decoration message's sheet: a title is "Title" there. */
export function decorationKindName(kind: ItemType, strings: Strings): string {
  switch (kind) {
    case ItemType.GIFT:
      return strings.gift;
    case ItemType.CHAT_BUBBLE:
      return strings.chatBubble;
    case ItemType.CHAT_LIST_BACKGROUND:
      return strings.chatListBackground;
    case ItemType.AVATAR_PENDANT:
      return strings.avatarPendant;
    case ItemType.STATIONERY:
      return strings.stationery;
    case ItemType.VIP_CARD:
      return strings.vipCard;
    case ItemType.LAND:
      return strings.land;
    case ItemType.TITLE:
      return strings.userTitle;
    case ItemType.MEDAL:
      return strings.medal;
    default:
      return kind.name;
  }
}
