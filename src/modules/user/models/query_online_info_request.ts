import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a query for another user's online state. */
export class QueryOnlineInfoRequest extends defineRecord('QueryOnlineInfoRequest', { queryUid: text().required() }) {}
