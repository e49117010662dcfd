import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';

export interface UploadAvatarRespData {
  readonly avatarUrl?: string | undefined;
}

const FIELDS = ['avatarUrl'] as const satisfies readonly (keyof UploadAvatarRespData)[];
const CLEARABLE: ReadonlySet<keyof UploadAvatarRespData> = new Set(['avatarUrl']);

/** The data of an avatar upload's answer: where the stored avatar can be fetched, when given. */
export class UploadAvatarResp {
  readonly avatarUrl: string | undefined;

  constructor(data: UploadAvatarRespData = {}) {
    this.avatarUrl = data.avatarUrl;
  }

  /** A missing key reads as absent; a value that is not text fails the read. */
  static fromJson(json: JsonMap): UploadAvatarResp {
    return new UploadAvatarResp({ avatarUrl: readOptionalText(json, 'avatarUrl') });
  }

  toJson(): Record<string, unknown> {
    return { avatarUrl: this.avatarUrl ?? null };
  }

  copyWith(patch: Partial<UploadAvatarRespData>): UploadAvatarResp {
    return new UploadAvatarResp(patchData<UploadAvatarRespData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UploadAvatarResp && sameFields<UploadAvatarResp>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UploadAvatarResp>('UploadAvatarResp', this, FIELDS);
  }

  toString(): string {
    return recordText<UploadAvatarResp>('UploadAvatarResp', this, FIELDS);
  }
}
