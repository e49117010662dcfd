import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';

export interface UserCheckCodeRequestData {
  readonly account: string;
  readonly checkCode: string;
}

const FIELDS = ['account', 'checkCode'] as const satisfies readonly (keyof UserCheckCodeRequestData)[];
const CLEARABLE: ReadonlySet<keyof UserCheckCodeRequestData> = new Set();
const HIDDEN: ReadonlySet<string> = new Set(['checkCode']);

/** The body of the code sign-in: the account the code was sent to and the code as typed. */
export class UserCheckCodeRequest {
  readonly account: string;
  readonly checkCode: string;

  constructor(data: UserCheckCodeRequestData) {
    this.account = data.account;
    this.checkCode = data.checkCode;
  }

  static fromJson(json: JsonMap): UserCheckCodeRequest {
    return new UserCheckCodeRequest({
      account: readText(json, 'account', ''),
      checkCode: readText(json, 'checkCode', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { account: this.account, checkCode: this.checkCode };
  }

  copyWith(patch: Partial<UserCheckCodeRequestData>): UserCheckCodeRequest {
    return new UserCheckCodeRequest(patchData<UserCheckCodeRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UserCheckCodeRequest && sameFields<UserCheckCodeRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UserCheckCodeRequest>('UserCheckCodeRequest', this, FIELDS);
  }

  /** The code is a one-time credential: the text form shows "***" for it. */
  toString(): string {
    return recordText<UserCheckCodeRequest>('UserCheckCodeRequest', this, FIELDS, HIDDEN);
  }
}
