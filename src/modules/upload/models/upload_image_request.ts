import { defineRecord } from '@/core/records/define_record.ts';
import { bool, text } from '@/core/records/record_fields.ts';

/**
 * The body of an avatar or image upload: the picture as Base64 text inside one JSON body. An absent
 * file name is written as null, which the API client drops, so the key never reaches the server.
 */
export class UploadImageRequest extends defineRecord('UploadImageRequest', {
  /** The whole picture in standard Base64. */
  base64: text().required(),
  /** The picture's format as a file extension without the dot ("webp" for avatars). */
  format: text().required(),
  /** The file's base name; avatar uploads leave it out. */
  fileName: text().optional(),
  /** True when the picture is one of the app's built-in default avatars. */
  isDefault: bool().required(),
}) {}
