import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The content of "m.system.tips". */
export class TimSystemTipData extends defineRecord('TimSystemTipData', {
  tipText: text().noDefault(),
}) {}
