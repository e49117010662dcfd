import { readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from './record_values.ts';

export interface UpdatePeerAliasRequestData {
  readonly peerUid: string;
  readonly peerAlias: string;
}

const FIELDS = ['peerUid', 'peerAlias'] as const satisfies readonly (keyof UpdatePeerAliasRequestData)[];
const CLEARABLE: ReadonlySet<keyof UpdatePeerAliasRequestData> = new Set();

/** The body of a remark-name change for another user. */
export class UpdatePeerAliasRequest {
  readonly peerUid: string;
  readonly peerAlias: string;

  constructor(data: UpdatePeerAliasRequestData) {
    this.peerUid = data.peerUid;
    this.peerAlias = data.peerAlias;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UpdatePeerAliasRequest {
    return new UpdatePeerAliasRequest({
      peerUid: readText(json, 'peerUid', ''),
      peerAlias: readText(json, 'peerAlias', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      peerUid: this.peerUid,
      peerAlias: this.peerAlias,
    };
  }

  /** A copy with the named fields replaced. */
  copyWith(patch: Partial<UpdatePeerAliasRequestData>): UpdatePeerAliasRequest {
    return new UpdatePeerAliasRequest(patchData<UpdatePeerAliasRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdatePeerAliasRequest && sameFields<UpdatePeerAliasRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UpdatePeerAliasRequest>('UpdatePeerAliasRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UpdatePeerAliasRequest>('UpdatePeerAliasRequest', this, FIELDS);
  }
}
