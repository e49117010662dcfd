import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** A text to check against the community guidelines. */
export class WordCensorRequest extends defineRecord('WordCensorRequest', {
  words: text().required(),
}) {}

/** An image to check: its bytes as Base64 (never shown in the text form), "png" or "jpg", and its file name. */
export class ImageCensorRequest extends defineRecord('ImageCensorRequest', {
  base64: text().required().masked(),
  format: text().required(),
  fileName: text().required(),
}) {}

/** A video to check, sent as the multipart field "video". */
export interface VideoCensorRequest {
  readonly video: Blob;
  readonly fileName: string;
}
