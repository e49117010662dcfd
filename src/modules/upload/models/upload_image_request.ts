import { readBool, readOptionalText, readText, type JsonMap } from '../../shared/models/json_reader.ts';
import { hashFields, patchData, recordText, sameFields } from '../../user/models/record_values.ts';

export interface UploadImageRequestData {
  /** The whole picture in standard Base64. */
  readonly base64: string;
  /** The picture's format as a file extension without the dot ("webp" for avatars). */
  readonly format: string;
  /** The file's base name; avatar uploads leave it out. */
  readonly fileName?: string | undefined;
  /** True when the picture is one of the app's built-in default avatars. */
  readonly isDefault: boolean;
}

const FIELDS = ['base64', 'format', 'fileName', 'isDefault'] as const satisfies readonly (keyof UploadImageRequestData)[];
const CLEARABLE: ReadonlySet<keyof UploadImageRequestData> = new Set(['fileName']);

/**
 * The body of an avatar or image upload: the picture as Base64 text inside one JSON body. An absent
 * file name is written as null, which the API client drops, so the key never reaches the server.
 */
export class UploadImageRequest {
  readonly base64: string;
  readonly format: string;
  readonly fileName: string | undefined;
  readonly isDefault: boolean;

  constructor(data: UploadImageRequestData) {
    this.base64 = data.base64;
    this.format = data.format;
    this.fileName = data.fileName;
    this.isDefault = data.isDefault;
  }

  /** Reads the JSON form; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): UploadImageRequest {
    return new UploadImageRequest({
      base64: readText(json, 'base64', ''),
      format: readText(json, 'format', ''),
      fileName: readOptionalText(json, 'fileName'),
      isDefault: readBool(json, 'isDefault', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      base64: this.base64,
      format: this.format,
      fileName: this.fileName ?? null,
      isDefault: this.isDefault,
    };
  }

  /** A copy with the named fields replaced; naming `fileName` with no value clears it. */
  copyWith(patch: Partial<UploadImageRequestData>): UploadImageRequest {
    return new UploadImageRequest(patchData<UploadImageRequestData>(this, patch, CLEARABLE));
  }

  equals(other: unknown): boolean {
    return other instanceof UploadImageRequest && sameFields<UploadImageRequest>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<UploadImageRequest>('UploadImageRequest', this, FIELDS);
  }

  toString(): string {
    return recordText<UploadImageRequest>('UploadImageRequest', this, FIELDS);
  }
}
