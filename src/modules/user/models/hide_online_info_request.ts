import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The body that hides or shows the online state to others. */
export class HideOnlineInfoRequest extends defineRecord('HideOnlineInfoRequest', {
  /** 1 hide, 0 show. */
  hideOnlineStatus: int().required(),
}) {}
