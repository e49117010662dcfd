import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The body of a code request: the phone number or e-mail address to send a code to and, from the
 * code sign-in, the captcha's verification parameter. An absent parameter is written as null,
 * which the API client drops, so the key never reaches the server.
 */
export class SendCodeRequest extends defineRecord('SendCodeRequest', {
  account: text().required(),
  /** A one-time credential: the text form shows "***" for it. */
  captchaVerifyParam: text().optional().masked(),
}) {}
