import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of the pack list request. */
export class CoinTypeRequest extends defineRecord('CoinTypeRequest', {
  platformType: text(),
}) {
  /** The request every build sends: the server prices the packs for "ANDROID", whatever the device. */
  static forCurrentPlatform(): CoinTypeRequest {
    return new CoinTypeRequest({ platformType: 'ANDROID' });
  }
}
