import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a VIP order state query; the VIP flow sets `orderId` alone. */
export class QueryOrderStateRequest extends defineRecord('QueryOrderStateRequest', {
  orderId: text(),
  purchaseToken: text().optional().masked(),
  productId: text().optional(),
}) {}
