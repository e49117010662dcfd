import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The data of an image upload's answer: where the stored image can be fetched, when given. */
export class UploadImageResp extends defineRecord('UploadImageResp', { imageUrl: text().optional() }) {}
