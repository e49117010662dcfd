import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordList } from '@/core/records/record_fields.ts';
import { UserTag } from './user_tag.ts';
import { UserTagGroup } from './user_tag_group.ts';

/** The answer of a tag query: the tags on their own and the same tags in their groups; "tagType" is read but not kept. */
export class UserTagsResponse extends defineRecord(
  'UserTagsResponse',
  { tags: recordList(UserTag), groups: recordList(UserTagGroup) },
  { checksOnly: { tagType: int() } },
) {}
