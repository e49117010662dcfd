import type { SeedStep } from '../../db/migration.ts';
import type { NewItem } from './asset_store.ts';

const coins = (price: number, originalPrice = price) => [{ currencyType: 'COIN', price, originalPrice }];

/**
 * The decorations on sale, one of each kind the app draws: a still, a Lottie and an SVGA pendant,
 * the nine-patch bubble (one of them sold by the piece), a chat-list background with and without
 * an image; among them a 30-day, a fixed-expiry, a discounted and a promoted item. Pictures and
 * animations are the test media the stand-in serves; answers make the paths absolute.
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
    itemId: 2101,
    itemType: 'CHAT_LIST_BACKGROUND',
    name: 'Dusk Row',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#FFFFFF","secondaryTextColor":"#E0E6F0","backgroundColor":"#3A4E7A","padding":12,"cornerRadius":"16","scale":2}',
    prices: coins(12),
    promoRuleName: 'New Year',
    giftable: true,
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
    itemId: 2002,
    itemType: 'CHAT_BUBBLE',
    name: 'Confetti Bubble',
    iconUrl: '/media/nine_patch_bubble.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    extraConfig: '{"primaryTextColor":"#5A1846","padding":10,"cornerRadius":12,"scale":2}',
    prices: coins(2),
    isConsumable: true,
  },
];

/** Puts the decoration rows back (idempotent). */
export const seedDecorations: SeedStep = (connection) => {
  const insert = connection.prepare(
    `INSERT OR IGNORE INTO catalogue_items (item_id, item_type, name, icon_url, resource_url, extra_config, prices, promo_rule_name,
       render_type, is_consumable, expire_days, expire_at, is_on_sale, giftable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  for (const seed of DECORATION_SEEDS) {
    insert.run(
      seed.itemId,
      seed.itemType,
      seed.name,
      seed.iconUrl ?? null,
      seed.resourceUrl ?? null,
      seed.extraConfig ?? null,
      JSON.stringify(seed.prices),
      seed.promoRuleName ?? null,
      seed.renderType ?? 'IMAGE',
      seed.isConsumable === true ? 1 : 0,
      seed.expireDays ?? 0,
      seed.expireAt ?? null,
      seed.giftable === true ? 1 : 0,
    );
  }
};
