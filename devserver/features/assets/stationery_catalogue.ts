import type { SeedStep } from '../../db/migration.ts';
import type { NewItem } from './asset_store.ts';
import { seedItems } from './decoration_catalogue.ts';

/** A catalogue row as seeded. */
export interface CatalogueSeed {
  readonly itemId: number;
  readonly name: string;
  readonly iconUrl: string;
  readonly resourceUrl: string;
  readonly extraConfig: string;
  readonly prices: readonly { readonly currencyType: 'COIN'; readonly price: number; readonly originalPrice: number }[];
  readonly promoRuleName: string | null;
}

/**
 * The first stationery on sale, none of it giftable: one free, one discounted, one with a running promotion (whose paper has
 * no nine-patch markers). Pictures are paths the stand-in serves; answers make them absolute.
 */
export const STATIONERY_SEEDS: readonly CatalogueSeed[] = [
  {
    itemId: 3001,
    name: 'Plain Parchment',
    iconUrl: '/media/stationery_parchment_icon.png',
    resourceUrl: '/media/stationery_parchment.png',
    extraConfig: '{"primaryTextColor":"#3B2F1E","backgroundColor":"#F4E9D0","padding":16,"cornerRadius":12}',
    prices: [{ currencyType: 'COIN', price: 0, originalPrice: 0 }],
    promoRuleName: null,
  },
  {
    itemId: 3002,
    name: 'Tide Letter',
    iconUrl: '/media/stationery_tide_icon.png',
    resourceUrl: '/media/stationery_tide.png',
    extraConfig: '{"primaryTextColor":"#0E3A5B","backgroundColor":"#DDF0FA","padding":18,"cornerRadius":16}',
    prices: [{ currencyType: 'COIN', price: 5, originalPrice: 8 }],
    promoRuleName: null,
  },
  {
    itemId: 3003,
    name: 'Starlit Night',
    iconUrl: '/media/stationery_starlit_icon.png',
    resourceUrl: '/media/stationery_starlit.png',
    extraConfig: '{"primaryTextColor":"#F5F1FF","backgroundColor":"#1F1B3A","padding":20,"cornerRadius":18,"scale":2}',
    prices: [{ currencyType: 'COIN', price: 12, originalPrice: 12 }],
    promoRuleName: 'Summer Tide',
  },
];

/**
 * The stationery sold on further terms, each of which may be given to another user: one sold by
 * the piece, one for 30 days, one for good.
 */
export const STATIONERY_SALE_SEEDS: readonly NewItem[] = [
  {
    itemId: 3004,
    itemType: 'STATIONERY',
    name: 'Harbor Notes',
    iconUrl: '/media/stationery_tide_icon.png',
    resourceUrl: '/media/stationery_tide.png',
    extraConfig: '{"primaryTextColor":"#12344D","backgroundColor":"#E3F2FD","padding":16,"cornerRadius":14}',
    prices: [{ currencyType: 'COIN', price: 2, originalPrice: 2 }],
    isConsumable: true,
    giftable: true,
  },
  {
    itemId: 3005,
    itemType: 'STATIONERY',
    name: 'Monsoon Page',
    iconUrl: '/media/stationery_starlit_icon.png',
    resourceUrl: '/media/stationery_starlit.png',
    extraConfig: '{"primaryTextColor":"#F5F1FF","backgroundColor":"#2A2550","padding":18,"cornerRadius":16}',
    prices: [{ currencyType: 'COIN', price: 10, originalPrice: 10 }],
    expireDays: 30,
    giftable: true,
  },
  {
    itemId: 3006,
    itemType: 'STATIONERY',
    name: 'Kelp Scroll',
    iconUrl: '/media/stationery_parchment_icon.png',
    resourceUrl: '/media/stationery_parchment.png',
    extraConfig: '{"primaryTextColor":"#23351E","backgroundColor":"#E6F0D5","padding":16,"cornerRadius":12}',
    prices: [{ currencyType: 'COIN', price: 6, originalPrice: 6 }],
    giftable: true,
  },
];

/** Puts the stationery rows back (idempotent). */
export const seedStationery: SeedStep = (connection) => {
  const insert = connection.prepare(
    `INSERT OR IGNORE INTO catalogue_items (item_id, item_type, name, icon_url, resource_url, extra_config, prices, promo_rule_name)
     VALUES (?, 'STATIONERY', ?, ?, ?, ?, ?, ?)`,
  );
  for (const seed of STATIONERY_SEEDS) {
    insert.run(seed.itemId, seed.name, seed.iconUrl, seed.resourceUrl, seed.extraConfig, JSON.stringify(seed.prices), seed.promoRuleName);
  }
  seedItems(connection, STATIONERY_SALE_SEEDS);
};
