import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a nickname change (the nickname source travels beside it). */
export class UpdateNicknameRequest extends defineRecord('UpdateNicknameRequest', { nickName: text().required() }) {}
