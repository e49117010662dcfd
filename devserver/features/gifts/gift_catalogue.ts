import type { SeedStep } from '../../db/migration.ts';

/** The catalogue group of the gift picker. */
export const GIFT_PICKER_GROUP = 'GIFT_PICKER_MAIN';

/** A catalogue row the gift screens list, as seeded. Pictures are paths the stand-in serves. */
export interface GiftSeed {
  readonly itemId: number;
  readonly itemType: 'GIFT' | 'CHAT_BUBBLE';
  readonly name: string;
  readonly iconUrl: string;
  readonly resourceUrl: string;
  readonly renderType: 'IMAGE' | 'LOTTIE' | 'SVGA';
  readonly price: number;
  readonly giftable: boolean;
  readonly extraConfig: string | null;
}

const gift = (itemId: number, name: string, file: string, renderType: GiftSeed['renderType'], price: number): GiftSeed => ({
  itemId,
  itemType: 'GIFT',
  name,
  iconUrl: `/media/gift_${file.replace(/\..*$/, '')}_icon.png`,
  resourceUrl: `/media/gift_${file}`,
  renderType,
  price,
  giftable: false,
  extraConfig: null,
});

/**
 * The picker's group in its order: nine gifts (four still pictures, the first of them free, two
 * Lottie and three SVGA animations) with a giftable chat bubble among them, which the picker
 * leaves out as it lists gifts only.
 */
export const GIFT_PICKER_SEEDS: readonly GiftSeed[] = [
  gift(5001, 'Sea Shell', 'shell.png', 'IMAGE', 0),
  gift(5002, 'Rose', 'rose.png', 'IMAGE', 2),
  gift(5003, 'Starfish', 'starfish.json', 'LOTTIE', 5),
  gift(5004, 'Lighthouse', 'lighthouse.svga', 'SVGA', 10),
  {
    itemId: 5101,
    itemType: 'CHAT_BUBBLE',
    name: 'Coral Bubble',
    iconUrl: '/media/gift_bubble_icon.png',
    resourceUrl: '/media/nine_patch_bubble.png',
    renderType: 'IMAGE',
    price: 15,
    giftable: true,
    extraConfig: '{"primaryTextColor":"#5B2333","padding":14,"cornerRadius":14}',
  },
  gift(5005, 'Paper Boat', 'boat.png', 'IMAGE', 3),
  gift(5006, 'Pearl', 'pearl.json', 'LOTTIE', 8),
  gift(5007, 'Wave', 'wave.svga', 'SVGA', 12),
  gift(5008, 'Message Bottle', 'bottle.png', 'IMAGE', 6),
  gift(5009, 'Treasure Chest', 'chest.svga', 'SVGA', 20),
];

/** Puts the picker's catalogue rows and its group back (idempotent). */
export const seedGiftPicker: SeedStep = (connection) => {
  const item = connection.prepare(
    `INSERT OR IGNORE INTO catalogue_items
       (item_id, item_type, name, icon_url, resource_url, extra_config, prices, promo_rule_name, render_type, is_on_sale, giftable)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, 1, ?)`,
  );
  const member = connection.prepare('INSERT OR IGNORE INTO gift_group_items (group_code, position, item_id) VALUES (?, ?, ?)');
  GIFT_PICKER_SEEDS.forEach((seed, position) => {
    const prices = [{ currencyType: 'COIN', price: seed.price, originalPrice: seed.price }];
    item.run(seed.itemId, seed.itemType, seed.name, seed.iconUrl, seed.resourceUrl, seed.extraConfig, JSON.stringify(prices), seed.renderType, seed.giftable ? 1 : 0);
    member.run(GIFT_PICKER_GROUP, position, seed.itemId);
  });
};
