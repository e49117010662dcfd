import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/**
 * What the IM login is given: the application id, the IM user id (the app user's numeric id in
 * decimal), the user signature (the IM credential), and the fixed timeout and auto-login flag.
 * Only `userId` and `userSig` reach the SDK. The text form leaves the signature out entirely.
 */
export class TimLoginConfig extends defineRecord('TimLoginConfig', {
  sdkAppId: int().required(),
  userId: text().required(),
  userSig: text().required(),
  timeout: int(30),
  autoLogin: bool(false),
}) {
  override toString(): string {
    return `TimLoginConfig(sdkAppId: ${this.sdkAppId}, userId: ${this.userId}, timeout: ${this.timeout}, autoLogin: ${this.autoLogin})`;
  }
}
