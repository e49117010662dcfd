import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';
import { decimal } from './decimal_field.ts';

/** The body of a China-build VIP order; `clientIp`, `longitude` and `latitude` are never set. */
export class PlaceOrderRequest extends defineRecord('PlaceOrderRequest', {
  /** The plan's id. */
  premiumTypeId: text(),
  deviceInfo: text(),
  clientIp: text().optional(),
  /** The `PayType` value, "WX" or "ZFB". */
  payType: text(),
  longitude: decimal().optional(),
  latitude: decimal().optional(),
  /** The text value of the `PurchasePageSource` that opened the VIP page. */
  pageSource: text(),
}) {}
