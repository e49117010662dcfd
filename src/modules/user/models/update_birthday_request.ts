import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The body of a birthday change. */
export class UpdateBirthdayRequest extends defineRecord('UpdateBirthdayRequest', {
  /** Year, two-digit month and two-digit day joined by "-", then " 00:00:00". */
  birthday: text().required(),
}) {}
