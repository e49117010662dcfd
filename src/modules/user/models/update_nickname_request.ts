import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The body of a nickname change (the nickname source travels beside it). */
export class UpdateNicknameRequest extends defineRecord('UpdateNicknameRequest', { nickName: text().required() }) {}
