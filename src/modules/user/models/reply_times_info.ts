import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The answer of the bottle-reply consumption call: the replies left. */
export class ReplyTimesInfo extends defineRecord('ReplyTimesInfo', { replyTimes: int() }) {}
