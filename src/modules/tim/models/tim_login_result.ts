import { defineRecord } from '@/core/records/define_record.ts';
import { timResultShape } from './tim_result_shape.ts';
import { anyValue } from './tim_record_fields.ts';

/** The outcome of an IM login: the SDK's code (-1 when an exception was caught) and description. */
export class TimLoginResult extends defineRecord('TimLoginResult', {
  ...timResultShape,
  /** Never filled. */
  user: anyValue<never>().optional(),
}) {}
