import { defineRecord } from '@/core/records/define_record.ts';
import { int, text, textMap } from '@/core/records/record_fields.ts';

/** The logged-in IM user; of its fields only `userId` is filled by the IM service. */
export class TimUser extends defineRecord('TimUser', {
  userId: text().required(),
  nickName: text().optional(),
  faceUrl: text().optional(),
  selfSignature: text().optional(),
  gender: int(),
  birthday: int().optional(),
  level: int().optional(),
  role: int().optional(),
  lastLoginTime: int().optional(),
  allowType: int(),
  customInfo: textMap().optional(),
}) {}
