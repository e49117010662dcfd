import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** A tab of the gift picker. */
export class GiftCategoryInfo extends defineRecord('GiftCategoryInfo', {
  giftCategoryId: int().required(),
  giftCategoryName: text().required(),
}) {}
