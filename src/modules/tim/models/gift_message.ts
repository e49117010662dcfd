import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** The content of "m.custom.gift". */
export class GiftMessage extends defineRecord('GiftMessage', {
  giftName: text().optional(),
  imgUrl: text().optional(),
  /** The gift's animation file. */
  fileUrl: text().optional(),
  /** Shells for one gift. */
  coinCount: int().optional(),
  fileType: text().optional(),
  quantity: int(1),
}) {}
