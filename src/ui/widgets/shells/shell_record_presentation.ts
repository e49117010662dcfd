/*
 * Turns a coin record into what its row shows: a title with an icon, and a signed amount. Causes
 * are looked up in a table that holds functions instead of finished texts, so the table is built
 * once and the language is chosen at each call. Both exported functions are pure and independent
 * of each other.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { CoinActionType, CoinFlowType } from '@/modules/shells/models/coin_enums.ts';
import type { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import type { ShellIconName } from './shell_icons.tsx';

/**
 * Picks one text out of the strings it is given, which lets the table exist before any language is
 * known.
 */
type Title = (strings: Strings) => string;

/** The title key and icon of each cause of a movement. */
const BY_ACTION = new Map<CoinActionType, { readonly title: Title; readonly icon: ShellIconName }>([
  [CoinActionType.sendGift, { title: (s) => s.sentGift, icon: 'card_giftcard' }],
  [CoinActionType.buyCoin, { title: (s) => s.purchaseShells, icon: 'shopping_cart' }],
  [CoinActionType.adReward, { title: (s) => s.adReward, icon: 'star' }],
  [CoinActionType.sendMessage, { title: (s) => s.sendMessage, icon: 'message' }],
  [CoinActionType.dailySign, { title: (s) => s.dailySign, icon: 'star' }],
  [CoinActionType.inviteFriend, { title: (s) => s.inviteFriend, icon: 'person_add' }],
  [CoinActionType.completeInfo, { title: (s) => s.completeProfile, icon: 'edit' }],
  [CoinActionType.publishVideo, { title: (s) => s.publishVideo, icon: 'videocam' }],
  [CoinActionType.throwBottle, { title: (s) => s.throwBottle, icon: 'send' }],
  [CoinActionType.pickBottle, { title: (s) => s.pickBottle, icon: 'inbox' }],
  [CoinActionType.buyGift, { title: (s) => s.purchaseGift, icon: 'shopping_cart' }],
  [CoinActionType.refundCoin, { title: (s) => s.refundShells, icon: 'replay' }],
  [CoinActionType.taskReward, { title: (s) => s.taskReward, icon: 'task_alt' }],
  [CoinActionType.decorationPurchase, { title: (s) => s.decorationPurchase, icon: 'shopping_bag' }],
  [CoinActionType.decorationGift, { title: (s) => s.decorationGift, icon: 'redeem' }],
  [CoinActionType.useStationery, { title: (s) => s.useStationery, icon: 'description' }],
]);

/**
 * Has the same shape as a table entry, so the lookup needs no separate branch for an unknown
 * cause.
 */
const UNKNOWN: { readonly title: Title; readonly icon: ShellIconName } = { title: (s) => s.shellTransaction, icon: 'receipt' };

/** The title and icon a movement's cell shows: "Coin Transaction" with a receipt for a cause the app does not know. */
export function shellRecordLook(action: CoinActionType, strings: Strings): { readonly title: string; readonly icon: ShellIconName } {
  // An action missing from the map falls back here instead of failing, so a new cause still gets a
  // readable row.
  const look = BY_ACTION.get(action) ?? UNKNOWN;
  return { title: look.title(strings), icon: look.icon };
}

/** The signed amount: the direction from `flowType`, the size from `amount` whatever its own sign. */
export function shellRecordAmountText(record: Pick<CoinRecordInfo, 'amount' | 'flowType'>): string {
  // Only `reduce` gives a minus; any other flow type gives a plus, also for an amount of 0, which
  // reads "+0".
  const sign = record.flowType === CoinFlowType.reduce ? '-' : '+';
  // `Math.abs` prevents a doubled sign: an amount of -30 with `reduce` gives "-30", not "--30",
  // and with another flow type "+30".
  return `${sign}${Math.abs(record.amount)}`;
}
