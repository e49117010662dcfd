import { readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';

export interface UploadImageRespData {
  readonly imageUrl?: string | undefined;
}

const FIELDS = ['imageUrl'] as const satisfies readonly (keyof UploadImageRespData)[];
const CLEARABLE: ReadonlySet<keyof UploadImageRespData> = new Set(['imageUrl']);

/** The data of an image upload's answer: where the stored image can be fetched, when given. */
export class UploadImageResp {
  readonly imageUrl: string | undefined;

  constructor(data: UploadImageRespData = {}) {
    this.imageUrl = data.imageUrl;
  }

  /** A missing key reads as absent; a value that is not text fails the read. */
  static fromJson(json: JsonMap): UploadImageResp {
    return new UploadImageResp({ imageUrl: readOptionalText(json, 'imageUrl') });
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl ?? null };
  }

  copyWith(patch: Partial<UploadImageRespData>): UploadImageResp {
    return new UploadImageResp(patchData<UploadImageRespData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UploadImageResp && sameFields<UploadImageResp>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UploadImageResp>('UploadImageResp', this, FIELDS);
  }

  toString(): string {
    return recordText<UploadImageResp>('UploadImageResp', this, FIELDS);
  }
}
