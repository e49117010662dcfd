import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a shell order state query; the store's verification data is masked in the text form. */
export class QueryBuyCoinOrderStateRequest extends defineRecord('QueryBuyCoinOrderStateRequest', {
  /** The server's order id from `PlaceOrderResp`. */
  orderId: text(),
  /** The store's verification data, when the query follows a store purchase. */
  purchaseToken: text().optional().masked(),
  /** The store product id, when the query follows a store purchase. */
  productId: text().optional(),
  appleReceiptData: text().optional().masked(),
  appleProductId: text().optional(),
}) {}
