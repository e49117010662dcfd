import { defineRecord } from '../../shared/models/define_record.ts';
import { int } from '../../shared/models/record_fields.ts';

/** The body of an online-state report. */
export class UpdateOnlineStateRequest extends defineRecord('UpdateOnlineStateRequest', {
  /** 1 in the foreground, 0 otherwise. */
  isOnline: int().required(),
}) {}
