import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The body of a motto change; an empty motto is allowed. */
export class UpdateMottoRequest extends defineRecord('UpdateMottoRequest', { motto: text().required() }) {}
