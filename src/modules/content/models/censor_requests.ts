import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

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

/** The first message a user sends a new contact (a bottle reply): its message id, content and text. */
export class CensorAndScoreFirstMessageRequest {
  constructor(readonly fields: { readonly messageId?: string; readonly content?: string; readonly text: string }) {}

  /** Only the fields that are not empty travel. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of ['messageId', 'content', 'text'] as const) {
      const value = this.fields[key];
      if (value !== undefined && value !== '') json[key] = value;
    }
    return json;
  }
}
