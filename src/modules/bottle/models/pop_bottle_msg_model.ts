import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, recordOf } from '@/core/records/record_fields.ts';
import { BottleMsgModel, EMPTY_BOTTLE } from './bottle_msg_model.ts';

/** The answer of a pick. */
export class PopBottleMsgModel extends defineRecord('PopBottleMsgModel', {
  bottleInfo: recordOf(BottleMsgModel).defaultsTo(EMPTY_BOTTLE),
  /** Picks left today; carried. */
  timesLeft: int(),
  /** Replies left today; carried. */
  replyLeftTime: int(),
  /** Replying to this bottle spends shells. */
  shouldDeductCoin: bool(),
  /** The writer is online. */
  isUserOnline: bool(),
}) {}
