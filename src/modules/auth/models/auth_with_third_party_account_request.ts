import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { AuthType } from './auth_type.ts';

/**
 * The body of a WeChat or Google sign-in: the provider, what it reports of the user (Google only),
 * the provider identity (the WeChat authorisation code or the Google e-mail address) and, for
 * Google, the ID token the server verifies. Absent fields are written as null, which the API client
 * drops. Gender is always 0: neither provider reports one. The authorisation code and the ID token
 * are credentials: the text form shows "***" for them.
 */
export class AuthWithThirdPartyAccountRequest extends defineRecord('AuthWithThirdPartyAccountRequest', {
  type: enumOf(AuthType),
  nickName: text().optional(),
  avatarUrl: text().optional(),
  gender: int(),
  thirdPartyId: text().required().masked(),
  account: text().optional(),
  extraInfo: text().optional().masked(),
}) {}
