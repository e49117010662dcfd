import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The body sent when a user's profile is viewed. */
export class ViewProfileRequest extends defineRecord('ViewProfileRequest', { viewUserId: int().required() }) {}
