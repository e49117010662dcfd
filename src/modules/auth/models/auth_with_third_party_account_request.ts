import { readInt, readOptionalText, readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';
import { AuthType } from './auth_type.ts';

export interface AuthWithThirdPartyAccountRequestData {
  readonly type: AuthType;
  readonly nickName?: string | undefined;
  readonly avatarUrl?: string | undefined;
  readonly gender?: number;
  readonly thirdPartyId: string;
  readonly account?: string | undefined;
  readonly extraInfo?: string | undefined;
}

type Fields = Required<AuthWithThirdPartyAccountRequestData>;

const FIELDS = ['type', 'nickName', 'avatarUrl', 'gender', 'thirdPartyId', 'account', 'extraInfo'] as const satisfies readonly (keyof Fields)[];
const CLEARABLE: ReadonlySet<keyof Fields> = new Set(['nickName', 'avatarUrl', 'account', 'extraInfo']);
/** The WeChat authorisation code and the Google ID token are credentials. */
const HIDDEN: ReadonlySet<string> = new Set(['thirdPartyId', 'extraInfo']);

/**
 * The body of a WeChat or Google sign-in: the provider, what it reports of the user (Google only),
 * the provider identity (the WeChat authorisation code or the Google e-mail address) and, for
 * Google, the ID token the server verifies. Absent fields are written as null, which the API client
 * drops. Gender is always 0: neither provider reports one.
 */
export class AuthWithThirdPartyAccountRequest {
  readonly type: AuthType;
  readonly nickName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly gender: number;
  readonly thirdPartyId: string;
  readonly account: string | undefined;
  readonly extraInfo: string | undefined;

  constructor(data: AuthWithThirdPartyAccountRequestData) {
    this.type = data.type;
    this.nickName = data.nickName;
    this.avatarUrl = data.avatarUrl;
    this.gender = data.gender ?? 0;
    this.thirdPartyId = data.thirdPartyId;
    this.account = data.account;
    this.extraInfo = data.extraInfo;
  }

  static fromJson(json: JsonMap): AuthWithThirdPartyAccountRequest {
    return new AuthWithThirdPartyAccountRequest({
      type: AuthType.fromJson(json.type),
      nickName: readOptionalText(json, 'nickName'),
      avatarUrl: readOptionalText(json, 'avatarUrl'),
      gender: readInt(json, 'gender', 0),
      thirdPartyId: readText(json, 'thirdPartyId', ''),
      account: readOptionalText(json, 'account'),
      extraInfo: readOptionalText(json, 'extraInfo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type.toJson(),
      nickName: this.nickName ?? null,
      avatarUrl: this.avatarUrl ?? null,
      gender: this.gender,
      thirdPartyId: this.thirdPartyId,
      account: this.account ?? null,
      extraInfo: this.extraInfo ?? null,
    };
  }

  copyWith(patch: Partial<AuthWithThirdPartyAccountRequestData>): AuthWithThirdPartyAccountRequest {
    return new AuthWithThirdPartyAccountRequest(patchData<AuthWithThirdPartyAccountRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof AuthWithThirdPartyAccountRequest && sameFields<AuthWithThirdPartyAccountRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<AuthWithThirdPartyAccountRequest>('AuthWithThirdPartyAccountRequest', this, FIELDS);
  }

  /** The authorisation code and the ID token show as "***". */
  toString(): string {
    return recordText<AuthWithThirdPartyAccountRequest>('AuthWithThirdPartyAccountRequest', this, FIELDS, HIDDEN);
  }
}
