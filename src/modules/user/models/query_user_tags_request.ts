import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The body of a tag-list query. */
export class QueryUserTagsRequest extends defineRecord('QueryUserTagsRequest', {
  /** 1 identity tags, 2 interest tags. */
  tagType: int().required(),
}) {}
