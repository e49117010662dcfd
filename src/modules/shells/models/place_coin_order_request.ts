import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a China-build shell order. */
export class PlaceCoinOrderRequest extends defineRecord('PlaceCoinOrderRequest', {
  /** The pack's `buyCoinId` in decimal. */
  buyCoinId: text(),
  deviceInfo: text(),
  /** The `PayType` value, "WX" or "ZFB". */
  payType: text(),
  /** The text value of the `PurchasePageSource` that opened the store. */
  pageSource: text(),
}) {}
