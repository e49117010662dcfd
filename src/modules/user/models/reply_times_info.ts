import { defineRecord } from '../../shared/models/define_record.ts';
import { int } from '../../shared/models/record_fields.ts';

/** The answer of the bottle-reply consumption call: the replies left. */
export class ReplyTimesInfo extends defineRecord('ReplyTimesInfo', { replyTimes: int() }) {}
