import type { TextKey } from '@/core/locale/text_key.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';

/** The kind's name on a decoration message's row: a title is "VIP" there. */
export function decorationRowKindName(kind: ItemType, strings: Strings): string {
  return kind === ItemType.TITLE ? strings.vipTitle : decorationKindName(kind, strings);
}

/** The catalogue text of each kind's name in a decoration message's sheet. */
const KIND_NAMES: Partial<Record<ItemType['name'], TextKey>> = {
  GIFT: 'gift',
  CHAT_BUBBLE: 'chatBubble',
  CHAT_LIST_BACKGROUND: 'chatListBackground',
  AVATAR_PENDANT: 'avatarPendant',
  STATIONERY: 'stationery',
  VIP_CARD: 'vipCard',
  LAND: 'land',
  TITLE: 'userTitle',
  MEDAL: 'medal',
};

/** The kind's name in a decoration message's sheet: a title is "Title" there. */
export function decorationKindName(kind: ItemType, strings: Strings): string {
  const key = KIND_NAMES[kind.name];
  return key === undefined ? kind.name : strings[key];
}
