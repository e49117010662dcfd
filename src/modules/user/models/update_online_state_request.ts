import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The body of an online-state report. */
export class UpdateOnlineStateRequest extends defineRecord('UpdateOnlineStateRequest', {
  /** 1 in the foreground, 0 otherwise. */
  isOnline: int().required(),
}) {}
