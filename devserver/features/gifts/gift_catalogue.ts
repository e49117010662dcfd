import type { SeedStep } from '../../db/migration.ts';

/** The catalogue group of the gift picker. */
export const GIFT_PICKER_GROUP = 'GIFT_PICKER_MAIN';

/** The decoration catalogue's giftable chat bubble, which the picker's group holds among its gifts. */
export const TIDE_BUBBLE = 2001;

/** A gift of the catalogue, as seeded. Pictures are paths the stand-in serves. */
export interface GiftSeed {
  readonly itemId: number;
  readonly name: string;
  readonly iconUrl: string;
  readonly resourceUrl: string;
  readonly renderType: 'IMAGE' | 'LOTTIE' | 'SVGA';
  readonly price: number;
}

const gift = (itemId: number, name: string, file: string, renderType: GiftSeed['renderType'], price: number): GiftSeed => ({
  itemId,
  name,
  iconUrl: `/media/gift_${file.replace(/\..*$/, '')}_icon.png`,
  resourceUrl: `/media/gift_${file}`,
  renderType,
  price,
});

/**
 * The picker's group in its order: nine gifts (four still pictures, the first of them free, two
 * Lottie and three SVGA animations) with the giftable chat bubble among them, which the picker
 * leaves out as it lists gifts only.
 */
export const GIFT_PICKER_GROUP_ITEMS: readonly (GiftSeed | typeof TIDE_BUBBLE)[] = [
  gift(5001, 'Sea Shell', 'shell.png', 'IMAGE', 0),
  gift(5002, 'Rose', 'rose.png', 'IMAGE', 2),
  gift(5003, 'Starfish', 'starfish.json', 'LOTTIE', 5),
  gift(5004, 'Lighthouse', 'lighthouse.svga', 'SVGA', 10),
  TIDE_BUBBLE,
  gift(5005, 'Paper Boat', 'boat.png', 'IMAGE', 3),
  gift(5006, 'Pearl', 'pearl.json', 'LOTTIE', 8),
  gift(5007, 'Wave', 'wave.svga', 'SVGA', 12),
  gift(5008, 'Message Bottle', 'bottle.png', 'IMAGE', 6),
  gift(5009, 'Treasure Chest', 'chest.svga', 'SVGA', 20),
];

/** The picker's gifts as seeded. */
export const GIFT_SEEDS: readonly GiftSeed[] = GIFT_PICKER_GROUP_ITEMS.filter((entry): entry is GiftSeed => typeof entry !== 'number');

/** The group's item ids in its order. */
export const GIFT_PICKER_ITEM_IDS: readonly number[] = GIFT_PICKER_GROUP_ITEMS.map((entry) => (typeof entry === 'number' ? entry : entry.itemId));

/** Puts the gifts and the picker's group back (idempotent); the bubble is the decoration catalogue's. */
export const seedGiftPicker: SeedStep = (connection) => {
  const item = connection.prepare(
    `INSERT OR IGNORE INTO catalogue_items
       (item_id, item_type, name, icon_url, resource_url, extra_config, prices, promo_rule_name, render_type, is_on_sale, giftable)
     VALUES (?, 'GIFT', ?, ?, ?, NULL, ?, NULL, ?, 1, 0)`,
  );
  const member = connection.prepare('INSERT OR IGNORE INTO gift_group_items (group_code, position, item_id) VALUES (?, ?, ?)');
  for (const seed of GIFT_SEEDS) {
    const prices = [{ currencyType: 'COIN', price: seed.price, originalPrice: seed.price }];
    item.run(seed.itemId, seed.name, seed.iconUrl, seed.resourceUrl, JSON.stringify(prices), seed.renderType);
  }
  GIFT_PICKER_ITEM_IDS.forEach((itemId, position) => member.run(GIFT_PICKER_GROUP, position, itemId));
};
