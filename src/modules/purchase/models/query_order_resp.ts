import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The answer of every order state query and store verification (VIP plans and shells): `state` is
 * "SUCCESS", "PENDING", "FAIL" or "USED", read through `OrderState`.
 */
export class QueryOrderResp extends defineRecord('QueryOrderResp', {
  state: text().optional(),
  stateDesc: text().optional(),
}) {}
