import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The kinds of catalogue items; each travels as its member name ("CHAT_LIST_BACKGROUND"). */
export const ItemType = defineEnum('ItemType', [
  'GIFT',
  'CHAT_BUBBLE',
  'CHAT_LIST_BACKGROUND',
  'AVATAR_PENDANT',
  'STATIONERY',
  'VIP_CARD',
  'LAND',
  'TITLE',
  'MEDAL',
]);
export type ItemType = EnumMember<typeof ItemType>;

/** The wearable decoration kinds, in the order the decoration screens offer them. */
export const DECORATION_ITEM_TYPES: readonly ItemType[] = Object.freeze([
  ItemType.AVATAR_PENDANT,
  ItemType.CHAT_BUBBLE,
  ItemType.CHAT_LIST_BACKGROUND,
  ItemType.STATIONERY,
]);

/** How an item's resource is drawn; travels as the member name. */
export const RenderType = defineEnum('RenderType', ['IMAGE', 'LOTTIE', 'SVGA', 'SVG', 'CUSTOM']);
export type RenderType = EnumMember<typeof RenderType>;

/** What a price is paid in: `COIN` is shells, the in-app currency. Travels as the member name. */
export const CurrencyType = defineEnum('CurrencyType', ['COIN', 'XP']);
export type CurrencyType = EnumMember<typeof CurrencyType>;

/** The state of an owned entry; travels as the integer code. */
export const InventoryStatus = defineEnum('InventoryStatus', { IDLE: 0, EQUIPPED: 1 });
export type InventoryStatus = EnumMember<typeof InventoryStatus>;

/** The purpose of a shop listing; travels as the member name. */
export const ShopAction = defineEnum('ShopAction', ['PURCHASE', 'GIFT']);
export type ShopAction = EnumMember<typeof ShopAction>;

/** What a gift request carries: a decoration or a gift; travels as the member name. */
export const GiftSendType = defineEnum('GiftSendType', ['DECORATION', 'GIFT']);
export type GiftSendType = EnumMember<typeof GiftSendType>;
