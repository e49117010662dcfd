import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The content of "m.system.tips". */
export class TimSystemTipData extends defineRecord('TimSystemTipData', {
  tipText: text().noDefault(),
}) {}
