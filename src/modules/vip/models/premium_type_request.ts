import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';
import { decimal } from './decimal_field.ts';

/** The body of the plan list request; only `platform` is ever set. */
export class PremiumTypeRequest extends defineRecord('PremiumTypeRequest', {
  longitude: decimal().optional(),
  latitude: decimal().optional(),
  countryCode: text().optional(),
  platform: text().optional(),
}) {
  /** The request every build sends: the server prices the plans for "ANDROID", whatever the device. */
  static forCurrentPlatform(): PremiumTypeRequest {
    return new PremiumTypeRequest({ platform: 'ANDROID' });
  }
}
