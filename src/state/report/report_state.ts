import { defineValue } from '@/core/records/define_record.ts';
import { bool, text } from '@/core/records/record_fields.ts';

/** Where the report form's submission stands. Replaced whole on every change. */
export class ReportState extends defineValue('ReportState', {
  isSubmitting: bool(),
  /** The last failure's message, shown on the form until the next submission starts. */
  errorMessage: text().optional(),
  /** The last ticket was taken. */
  isSuccess: bool(),
}) {}
