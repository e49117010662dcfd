import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** The query for one category's GIFs: every caller asks for the first page of up to 100. */
export class EmojiQueryRequest extends defineRecord('EmojiQueryRequest', {
  categoryId: text(),
  categoryName: text().optional(),
  mPageIndex: int(1),
  mPageSize: int(100),
}) {}
