import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a birthday change. */
export class UpdateBirthdayRequest extends defineRecord('UpdateBirthdayRequest', {
  /** Year, two-digit month and two-digit day joined by "-", then " 00:00:00". */
  birthday: text().required(),
}) {}
