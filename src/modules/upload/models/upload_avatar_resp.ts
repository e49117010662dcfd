import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The data of an avatar upload's answer: where the stored avatar can be fetched, when given. */
export class UploadAvatarResp extends defineRecord('UploadAvatarResp', { avatarUrl: text().optional() }) {}
