import { defineRecord } from '../../shared/models/define_record.ts';
import { int } from '../../shared/models/record_fields.ts';

/** The body sent when a user's profile is viewed. */
export class ViewProfileRequest extends defineRecord('ViewProfileRequest', { viewUserId: int().required() }) {}
