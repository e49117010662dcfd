import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** Further facts about a user: why the profile was judged in violation, when it was. */
export class ExtraInfo extends defineRecord('ExtraInfo', { profileViolationReason: text().optional() }) {}
