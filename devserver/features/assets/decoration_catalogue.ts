/*
 * Holds a fixed list of catalogue rows for three kinds of decoration and writes them into the
 * catalogue through an insert function obtained from the asset store. The list is built once, when
 * the module loads, with the price helper filling in each row's price list. The seeding step at
 * the end passes that list to the shared row writer, which the stationery seeding also calls with
 * rows of its own. Rows already stored win over the list, so editing a seed changes only databases
 * that do not yet hold its item id.
 */
import type Database from 'better-sqlite3';
import type { SeedStep } from '../../db/migration.ts';
import { catalogueInsert, type NewItem } from './asset_store.ts';

/**
 * Builds the one-entry price list of an item sold for coins. Leaving out the second argument makes
 * the original price equal to the price, so coins(10) gives price 10 and original price 10, which
 * shows no discount, while coins(18, 24) gives 18 against an original 24. A free item is coins(0),
 * which still has a price entry; an item without any price needs an empty list instead, as item
 * 1008 has. This constant must stay above the seed list, because the list calls it while the
 * module is loading.
 */
const coins = (price: number, originalPrice = price) => [{ currencyType: 'COIN', price, originalPrice }];

/**
 * The decorations on sale. Every kind holds a consumable (sold by the piece), a 30-day, a
 * permanent, a free, a discounted (original price above the price) and a promoted item; the
 * pendants add an item without any price. Every kind but the chat-list backgrounds has items that
 * may be given to another user. Among the pendants are a still, a Lottie and an SVGA one; among
 * the backgrounds one with and one without an image, and one with a fixed expiry. Pictures and
 * animations are the test media the stand-in serves; answers make the paths absolute. The
 * stationery rows are in `stationery_catalogue.ts`.
 */
export const DECORATION_SEEDS: readonly NewItem[] = [
  {
    itemId: 1001,
    itemType: 'AVATAR_PENDANT',
    name: 'Halo',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_halo.png',
    extraConfig: '{"decorationSizeFactor":1.5}',
    prices: coins(10),
    giftable: true,
  },
  {
    itemId: 1002,
    itemType: 'AVATAR_PENDANT',
    name: 'Sparkle',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_sparkle.json',
    renderType: 'LOTTIE',
    extraConfig: '{"decorationSizeFactor":1.4}',
    prices: coins(20),
    expireDays: 30,
    giftable: true,
  },
  {
    itemId: 1003,
    itemType: 'AVATAR_PENDANT',
    name: 'Orbit',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_orbit.svga',
    renderType: 'SVGA',
    extraConfig: '{"decorationSizeFactor":1.6}',
    prices: coins(30),
    giftable: true,
  },
  {
    itemId: 1004,
    itemType: 'AVATAR_PENDANT',
    name: 'Tide Charm',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_halo.png',
    extraConfig: '{"decorationSizeFactor":1.3}',
    prices: coins(5),
    isConsumable: true,
    expireDays: 30,
    giftable: true,
  },
  {
    itemId: 1005,
    itemType: 'AVATAR_PENDANT',
    name: 'Driftwood Ring',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_halo.png',
    prices: coins(0),
    giftable: true,
  },
  {
    itemId: 1006,
    itemType: 'AVATAR_PENDANT',
    name: 'Coral Crown',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_sparkle.json',
    renderType: 'LOTTIE',
    prices: coins(18, 24),
    giftable: true,
  },
  {
    itemId: 1007,
    itemType: 'AVATAR_PENDANT',
    name: 'Lantern Glow',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_orbit.svga',
    renderType: 'SVGA',
    prices: coins(16),
    promoRuleName: 'Spring Tide',
    giftable: true,
  },
  {
    itemId: 1008,
    itemType: 'AVATAR_PENDANT',
    name: 'Unpriced Veil',
    iconUrl: '/media/pendant_halo.png',
    resourceUrl: '/media/pendant_halo.png',
    prices: [],
    giftable: true,
  },
  {
    itemId: 2001,
    itemType: 'CHAT_BUBBLE',
    name: 'Tide Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#0E3A5B","secondaryTextColor":"#5B7A90","padding":12,"cornerRadius":14,"scale":2}',
    prices: coins(15, 25),
    giftable: true,
  },
  {
    itemId: 2002,
    itemType: 'CHAT_BUBBLE',
    name: 'Confetti Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#5A1846","padding":10,"cornerRadius":12,"scale":2}',
    prices: coins(2),
    isConsumable: true,
  },
  {
    itemId: 2003,
    itemType: 'CHAT_BUBBLE',
    name: 'Reef Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#7A2E0E","padding":10,"cornerRadius":12,"scale":2}',
    prices: coins(3),
    isConsumable: true,
    giftable: true,
  },
  {
    itemId: 2004,
    itemType: 'CHAT_BUBBLE',
    name: 'Moon Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#1F1B3A","padding":12,"cornerRadius":14,"scale":2}',
    prices: coins(12),
    expireDays: 30,
    giftable: true,
  },
  {
    itemId: 2005,
    itemType: 'CHAT_BUBBLE',
    name: 'Foam Bubble',
    extraConfig: '{"primaryTextColor":"#0E3A5B","cornerRadius":12,"padding":8}',
    prices: coins(0),
    giftable: true,
  },
  {
    itemId: 2006,
    itemType: 'CHAT_BUBBLE',
    name: 'Lantern Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#6B2C00","padding":12,"cornerRadius":14,"scale":2}',
    prices: coins(9),
    promoRuleName: 'Lantern Festival',
    giftable: true,
  },
  {
    itemId: 2101,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Dusk Row',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#FFFFFF","secondaryTextColor":"#E0E6F0","backgroundColor":"#3A4E7A","padding":12,"cornerRadius":"16","scale":2}',
    prices: coins(12),
    promoRuleName: 'New Year',
  },
  {
    itemId: 2102,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Mint Row',
    extraConfig: '{"primaryTextColor":"#1B4332","secondaryTextColor":"#40916C","backgroundColor":"#D8F3DC","cornerRadius":12}',
    prices: coins(8),
    expireAt: '2030-12-31 23:59:59',
  },
  {
    itemId: 2103,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Shoal Row',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#FFFFFF","secondaryTextColor":"#CFE8F5","backgroundColor":"#1D5C7A","padding":12,"cornerRadius":16,"scale":2}',
    prices: coins(4),
    isConsumable: true,
  },
  {
    itemId: 2104,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Lagoon Row',
    extraConfig: '{"primaryTextColor":"#083344","secondaryTextColor":"#155E75","backgroundColor":"#CFFAFE","cornerRadius":12}',
    prices: coins(10),
    expireDays: 30,
  },
  {
    itemId: 2105,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Sand Row',
    extraConfig: '{"primaryTextColor":"#422006","secondaryTextColor":"#854D0E","backgroundColor":"#FEF3C7","cornerRadius":12}',
    prices: coins(0),
  },
  {
    itemId: 2106,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Pier Row',
    extraConfig: '{"primaryTextColor":"#F8FAFC","secondaryTextColor":"#CBD5E1","backgroundColor":"#334155","cornerRadius":12}',
    prices: coins(6, 9),
  },
];

/** Puts catalogue rows back as given (idempotent: a row already there stays as it is). */
export function seedItems(connection: Database.Database, items: readonly NewItem[]): void {
  // The conflict rule is chosen here, once for the whole batch. With OR IGNORE, SQLite skips a row
  // whose unique key is already taken and carries on without an error, which is what lets the
  // seeds run again over a filled catalogue. For example, if item 1001 is stored at 10 coins and
  // its seed is changed to 12, running this again leaves 10 in place. A plain INSERT would instead
  // fail on the first row already there.
  const insert = catalogueInsert(connection, 'INSERT OR IGNORE');
  // Rows go in one at a time, in list order, so if a list named the same item id twice, the first
  // row would be kept and the second ignored. An empty list writes nothing. No transaction is
  // opened here, so whether a batch is stored as a whole depends on the caller. Fields a seed
  // leaves out, such as the giftable flag of item 2002 or the pictures of item 2005, reach the
  // insert function as undefined, not as false or null.
  for (const seed of items) insert(seed);
}

/** Puts the decoration rows back (idempotent). */
export const seedDecorations: SeedStep = (connection) => seedItems(connection, DECORATION_SEEDS);
