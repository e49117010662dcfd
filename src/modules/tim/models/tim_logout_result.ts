import { defineValue } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/** The outcome of an IM logout: the SDK's code (-1 when an exception was caught) and description. */
export class TimLogoutResult extends defineValue('TimLogoutResult', {
  isSuccess: bool().required(),
  code: int().required(),
  desc: text().required(),
}) {
  constructor(isSuccess: boolean, code: number, desc: string) {
    super({ isSuccess, code, desc });
  }
}
