import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The body of an account-deletion request: the ids of the chosen main reason and sub-reason.
 * An unset field is written as null, which the API client drops from the body.
 */
export class AccountDeletionRequest extends defineRecord('AccountDeletionRequest', {
  mainReason: text().optional(),
  subReason: text().optional(),
}) {}
