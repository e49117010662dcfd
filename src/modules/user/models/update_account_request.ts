import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdateAccountRequestData {
  readonly newAccount: string;
  readonly checkCode: string;
}

const FIELDS = ['newAccount', 'checkCode'] as const satisfies readonly (keyof UpdateAccountRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdateAccountRequestData> = new Set();
const HIDDEN: ReadonlySet<string> = new Set(['checkCode']);

/**
 * The body of an account change: the new phone number or e-mail address and the code sent to it.
 * The code is a one-time credential, so the text form never shows it.
 */
export class UpdateAccountRequest {
  readonly newAccount: string;
  readonly checkCode: string;

  constructor(data: UpdateAccountRequestData) {
    this.newAccount = data.newAccount;
    this.checkCode = data.checkCode;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdateAccountRequest {
    return new UpdateAccountRequest({
      newAccount: readText(json, 'newAccount', ''),
      checkCode: readText(json, 'checkCode', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      newAccount: this.newAccount,
      checkCode: this.checkCode,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdateAccountRequestData>): UpdateAccountRequest {
    return new UpdateAccountRequest(patchData<UpdateAccountRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateAccountRequest && sameFields<UpdateAccountRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdateAccountRequest>('UpdateAccountRequest', this, FIELDS);
  }

  /** `checkCode` shows "***" in place of its value. */
  toString(): string {
    return recordText<UpdateAccountRequest>('UpdateAccountRequest', this, FIELDS, HIDDEN);
  }
}
