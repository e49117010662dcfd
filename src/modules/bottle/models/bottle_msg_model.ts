import { TextCipher } from '@/services/security/text_cipher.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { int, bool, recordList, text } from '@/core/records/record_fields.ts';
import { UserTag } from '../../user/models/user_tag.ts';
import { BottleExtraConfig } from './bottle_extra_config.ts';
import { epochMillis } from './number_fields.ts';
import type { StationeryDecorationSnapshot } from './stationery_decoration_snapshot.ts';

/**
 * One bottle as served: what a pick returns, a conversation's first message, and the body of the
 * local bottle message at the head of a conversation. `userId` empty means the catch held nothing.
 */
export class BottleMsgModel extends defineRecord('BottleMsgModel', {
  chatUserId: text(),
  /** A text bottle's body, enciphered with the app's text cipher. */
  chatMsg: text(),
  nickName: text(),
  userId: text(),
  messageId: text(),
  /** Epoch milliseconds, kept as sent; consumers cut it. A time no date can hold reads as 0. */
  timeStamp: epochMillis(),
  avatarUrl: text(),
  isPremium: bool(),
  age: int(),
  gender: int(),
  zodiacSign: int(),
  joinDays: int(),
  currentLevel: int(),
  reputationScore: int(),
  bottleType: text(),
  location: text(),
  resUrl: text(),
  voiceDuration: int(),
  extraConfigJson: text().optional(),
  userTags: recordList(UserTag),
  commonTags: recordList(UserTag),
}) {
  /** The readable body: `chatMsg` deciphered; empty when there is none or it cannot be deciphered. */
  get contentText(): string {
    if (this.chatMsg === '') return '';
    try {
      return TextCipher.decrypt(this.chatMsg);
    } catch {
      return '';
    }
  }

  /** The stationery the bottle was written on, when its configuration names one. */
  get stationeryDecoration(): StationeryDecorationSnapshot | undefined {
    return BottleExtraConfig.tryParse(this.extraConfigJson)?.stationery;
  }
}

/** The bottle with every field at its default: what an empty catch holds. */
export const EMPTY_BOTTLE = new BottleMsgModel();
