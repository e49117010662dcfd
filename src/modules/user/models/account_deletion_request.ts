import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface AccountDeletionRequestData {
  readonly mainReason?: string;
  readonly subReason?: string;
}

const FIELDS = ['mainReason', 'subReason'] as const satisfies readonly (keyof AccountDeletionRequestData)[];
const CLEARABLE: ReadonlySet<keyof AccountDeletionRequestData> = new Set(['mainReason', 'subReason']);

/**
 * The body of an account-deletion request: the ids of the chosen main reason and sub-reason.
 * An unset field is written as null, which the API client drops from the body.
 */
export class AccountDeletionRequest {
  readonly mainReason: string | undefined;
  readonly subReason: string | undefined;

  constructor(data: AccountDeletionRequestData = {}) {
    this.mainReason = data.mainReason;
    this.subReason = data.subReason;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): AccountDeletionRequest {
    return new AccountDeletionRequest({
      mainReason: readOptionalText(json, 'mainReason'),
      subReason: readOptionalText(json, 'subReason'),
    });
  }

  /** Every field under its key; an absent value is written as null. */
  toJson(): Record<string, unknown> {
    return {
      mainReason: this.mainReason ?? null,
      subReason: this.subReason ?? null,
    };
  }

  /** A copy with the named fields replaced; a field that may be absent is cleared when named with an absent value. */
  copyWith(patch: Partial<AccountDeletionRequestData>): AccountDeletionRequest {
    return new AccountDeletionRequest(patchData<AccountDeletionRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof AccountDeletionRequest && sameFields<AccountDeletionRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<AccountDeletionRequest>('AccountDeletionRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<AccountDeletionRequest>('AccountDeletionRequest', this, FIELDS);
  }
}
