import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordList, text } from '@/core/records/record_fields.ts';
import { UserTag } from './user_tag.ts';

/**
 * A group of profile tags with its selection rules. "id" and "groupDesc" are read but not kept, so
 * a value of the wrong type under either still fails the read.
 */
export class UserTagGroup extends defineRecord(
  'UserTagGroup',
  {
    groupKey: text().optional(),
    groupName: text().optional(),
    /** 1 means one tag at most in the group; any other value several. */
    selectionMode: int(2),
    minSelect: int(),
    /** 0 means no upper limit. */
    maxSelect: int(),
    tags: recordList(UserTag),
  },
  { checksOnly: { id: int(), groupDesc: text() } },
) {}
