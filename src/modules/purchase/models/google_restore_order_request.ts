import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a Google Play verification (VIP plans and shells); the token is masked in the text form. */
export class GoogleRestoreOrderRequest extends defineRecord('GoogleRestoreOrderRequest', {
  /** The store's verification data of the purchase. */
  purchaseToken: text().masked(),
  /** The store product id. */
  productId: text(),
  deviceInfo: text(),
}) {}
