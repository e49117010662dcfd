import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';
import { CurrencyType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';

/** One gift as the picker lists it and the overlay plays it; every price is in shells. */
export class GiftInfo extends defineRecord('GiftInfo', {
  /** The catalogue item id; 0 for a gift rebuilt from a gift message. */
  giftId: int().required(),
  giftName: text().optional(),
  /** The gift's icon. */
  giftUrl: text().optional(),
  /** Shells for one gift. */
  priceInCoin: int().required(),
  /** The catalogue kind's name ("GIFT") for a gift from the catalogue. */
  fileType: text().optional(),
  /** The animation: an SVGA file, a Lottie document or a still picture. */
  playFileUrl: text().optional(),
}) {
  /** The gift of a catalogue item: priced by its first shell price (0 without one), played from its resource. */
  static fromItem(item: ItemDetail): GiftInfo {
    const coin = item.prices.find((price) => price.currencyType === CurrencyType.COIN);
    return new GiftInfo({
      giftId: item.itemId,
      giftName: item.name,
      giftUrl: item.iconUrl,
      priceInCoin: coin?.price ?? 0,
      fileType: item.itemType.name,
      playFileUrl: item.resourceUrl,
    });
  }
}
