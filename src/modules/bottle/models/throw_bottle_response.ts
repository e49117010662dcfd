import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int } from '@/core/records/record_fields.ts';

/** The data of a throw answer; carried, not shown. */
export class ThrowBottleResponse extends defineRecord('ThrowBottleResponse', {
  timesLeft: int(),
  pickTimesLeft: int(),
  replyLeftTime: int(),
  showTextBottle: bool(),
}) {}
