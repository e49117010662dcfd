import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';

/** The body of a gender change. */
export class UpdateGenderRequest extends defineRecord('UpdateGenderRequest', {
  /** 1 female, 2 male, 0 not set. */
  gender: int().required(),
}) {}
