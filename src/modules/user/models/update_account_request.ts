import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of an account change: the new phone number or e-mail address and the code sent to it. */
export class UpdateAccountRequest extends defineRecord('UpdateAccountRequest', {
  newAccount: text().required(),
  /** A one-time credential: the text form never shows it. */
  checkCode: text().required().masked(),
}) {}
