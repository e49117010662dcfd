import { defineRecord } from '@/core/records/define_record.ts';
import { int, intList } from '@/core/records/record_fields.ts';

/** The body that replaces the user's chosen tags of one type. */
export class UpdateUserTagsRequest extends defineRecord('UpdateUserTagsRequest', {
  /** 1 identity tags, 2 interest tags. */
  tagType: int().required(),
  /** The chosen tags' ids, in order. */
  tagIds: intList().required(),
}) {}
