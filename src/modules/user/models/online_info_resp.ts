import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** A user's online state as the server reports it. */
export class OnlineInfoResp extends defineRecord('OnlineInfoResp', {
  uid: int(),
  /** 1 online, any other value not. */
  isOnline: int(),
  /** When the state last changed, epoch milliseconds. */
  updatedTimeInMills: int(),
}) {}
