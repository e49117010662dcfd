import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** One GIF category; its id keys all per-category data. */
export class GifCategoryInfo extends defineRecord('GifCategoryInfo', {
  categoryId: text().optional(),
  /** The name shown on the category's tab. */
  categoryName: text().optional(),
  uid: text().optional(),
  state: text().optional(),
}) {}
