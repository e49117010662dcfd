import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of the code sign-in: the account the code was sent to and the code as typed. */
export class UserCheckCodeRequest extends defineRecord('UserCheckCodeRequest', {
  account: text().required(),
  /** A one-time credential: the text form shows "***" for it. */
  checkCode: text().required().masked(),
}) {}
