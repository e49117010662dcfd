import { defineRecord } from '@/core/records/define_record.ts';
import { bool, enumOf, id64, int, recordList, text } from '@/core/records/record_fields.ts';
import { ItemType, RenderType } from './asset_enums.ts';
import { PriceDto } from './price_dto.ts';

/**
 * One catalogue item. Its JSON form is also how an item is stored on the device and embedded in
 * other records (the default stationery, decoration chat messages), so it reads back equal.
 */
export class ItemDetail extends defineRecord('ItemDetail', {
  itemId: id64().noDefault(),
  itemType: enumOf(ItemType),
  name: text().noDefault(),
  description: text().optional(),
  /** The item's tile image. */
  iconUrl: text().optional(),
  /** The decoration resource itself: an image, an animation or a nine-patch image. */
  resourceUrl: text().optional(),
  resourceHash: text().optional(),
  renderType: enumOf(RenderType).defaultsTo(RenderType.IMAGE),
  /** Priced per use and bought in a quantity. */
  isConsumable: bool(),
  rarity: int(),
  isOnSale: bool(true),
  /** Days of validity the item gives; 0 or less is permanent. */
  expireDays: int().optional(),
  /** A fixed expiry date-time; wins over `expireDays`. */
  expireAt: text().optional(),
  prices: recordList(PriceDto),
  /** A JSON document whose form depends on `itemType`. */
  extraConfig: text().optional(),
  appliedPriceRuleName: text().optional(),
  /** A running promotion, shown as a corner band on item tiles. */
  promoRuleName: text().optional(),
}) {}
