import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The data of an image upload's answer: where the stored image can be fetched, when given. */
export class UploadImageResp extends defineRecord('UploadImageResp', { imageUrl: text().optional() }) {}
