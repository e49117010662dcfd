import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/**
 * The body of a throw. Every key is written, an absent one as null (the API client drops those).
 * The text form hides the enciphered body and the voice clip.
 */
export class ThrowBottleRequestV2 extends defineRecord('ThrowBottleRequestV2', {
  chatUserId: text(),
  /** A text bottle's body, enciphered; absent for GIF and voice bottles. */
  chatMsg: text().optional().masked(),
  nickName: text(),
  gender: int(),
  age: int(),
  messageId: text(),
  avatarUrl: text().optional(),
  isPremium: bool(),
  longitude: text().optional(),
  latitude: text().optional(),
  chatVersion: text().optional(),
  bottleType: text(),
  sexualPreference: text(),
  minAge: int(),
  maxAge: int(),
  bottleLiveTime: int(),
  maxMatchTimes: int(),
  isVpnOn: bool(),
  isMockLocationOn: bool(),
  resUrl: text().optional(),
  packageName: text(),
  appPlatform: text(),
  isUseCoin: bool(),
  /** A voice bottle's clip in standard Base64. */
  audioBase64: text().optional().masked(),
  voiceDuration: int(),
  decorationItemId: int().optional(),
}) {}
