import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a motto change; an empty motto is allowed. */
export class UpdateMottoRequest extends defineRecord('UpdateMottoRequest', { motto: text().required() }) {}
