import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** One shell pack as the server lists it; prices in hundredths of the currency unit. */
export class BuyCoinInfo extends defineRecord('BuyCoinInfo', {
  /** The pack's id; the store product id when `thirdPartyProductId` is absent. */
  buyCoinId: int(),
  coinAmount: int(),
  /** The list price, shown only when `discountPrice` is 0 or less. */
  originalPrice: int(),
  /** The price charged, shown when above 0. */
  discountPrice: int(),
  moneySaved: int(),
  /** The saving; a cell shows its badge when above 0. */
  realMoneySaved: int(),
  /** The store product id (Google Play, App Store). */
  thirdPartyProductId: text().optional(),
  currencyCode: text().optional(),
  currencySymbol: text().optional(),
  /** A ready formatted price, shown unchanged when not empty. */
  priceStr: text().optional(),
}) {
  /** The id the store knows the pack by: `thirdPartyProductId`, else `buyCoinId` in decimal. */
  get storeProductId(): string {
    return this.thirdPartyProductId ?? String(this.buyCoinId);
  }
}
