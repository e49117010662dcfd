import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/** One profile tag users can choose; also read inside bottle records. */
export class UserTag extends defineRecord('UserTag', {
  id: int(),
  /** 1 identity, 2 interest. */
  tagType: int(),
  groupId: int(),
  tagKey: text().optional(),
  tagName: text().optional(),
  tagDesc: text().optional(),
  /** The profile editor marks the chosen tags with it. */
  selected: bool(),
}) {}
