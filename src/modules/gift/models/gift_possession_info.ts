import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** One entry of the received-gifts list: a gift the owner holds, and how many. */
export class GiftPossessionInfo extends defineRecord('GiftPossessionInfo', {
  giftPossessionId: int(),
  /** The owner, who received it. */
  userId: int(),
  giftId: int(),
  giftName: text().optional(),
  giftUrl: text().optional(),
  priceInCoin: int(),
  fromUserId: int(),
  giftCount: int(),
}) {}
