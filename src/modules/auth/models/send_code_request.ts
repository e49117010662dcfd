import { readOptionalText, readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';

export interface SendCodeRequestData {
  readonly account: string;
  readonly captchaVerifyParam?: string | undefined;
}

const FIELDS = ['account', 'captchaVerifyParam'] as const satisfies readonly (keyof SendCodeRequestData)[];
const CLEARABLE: ReadonlySet<keyof SendCodeRequestData> = new Set(['captchaVerifyParam']);
const HIDDEN: ReadonlySet<string> = new Set(['captchaVerifyParam']);

/**
 * The body of a code request: the phone number or e-mail address to send a code to and, from the
 * code sign-in, the captcha's verification parameter. An absent parameter is written as null,
 * which the API client drops, so the key never reaches the server.
 */
export class SendCodeRequest {
  readonly account: string;
  readonly captchaVerifyParam: string | undefined;

  constructor(data: SendCodeRequestData) {
    this.account = data.account;
    this.captchaVerifyParam = data.captchaVerifyParam;
  }

  static fromJson(json: JsonMap): SendCodeRequest {
    return new SendCodeRequest({
      account: readText(json, 'account', ''),
      captchaVerifyParam: readOptionalText(json, 'captchaVerifyParam'),
    });
  }

  toJson(): Record<string, unknown> {
    return { account: this.account, captchaVerifyParam: this.captchaVerifyParam ?? null };
  }

  copyWith(patch: Partial<SendCodeRequestData>): SendCodeRequest {
    return new SendCodeRequest(patchData<SendCodeRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof SendCodeRequest && sameFields<SendCodeRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<SendCodeRequest>('SendCodeRequest', this, FIELDS);
  }

  /** The captcha parameter is a one-time credential: the text form shows "***" for it. */
  toString(): string {
    return recordText<SendCodeRequest>('SendCodeRequest', this, FIELDS, HIDDEN);
  }
}
