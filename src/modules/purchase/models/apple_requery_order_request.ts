import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of an App Store verification (VIP plans and shells); the receipt is masked in the text form. */
export class AppleRequeryOrderRequest extends defineRecord('AppleRequeryOrderRequest', {
  /** The store's verification data of the purchase (the receipt). */
  appleReceiptData: text().masked(),
  deviceInfo: text(),
}) {}
