import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordList, text } from '@/core/records/record_fields.ts';

/** One row of the level ranking; its rank is its place in the page's order. */
export class LevelRankUserInfo extends defineRecord('LevelRankUserInfo', {
  uid: text(),
  nickName: text(),
  avatarUrl: text(),
  /** 0 unknown, 1 female, 2 male. */
  gender: int(),
  level: int(),
  experience: int(),
  levelTitle: text(),
  levelEmoji: text(),
}) {}

/** One page of the level ranking, with the viewer's own place. */
export class LevelRankingResponse extends defineRecord('LevelRankingResponse', {
  rankList: recordList(LevelRankUserInfo),
  /** Ranked users in all pages. */
  total: int(),
  /** 0 when the viewer is not ranked. */
  selfRank: int(),
  selfLevel: int(),
  selfExperience: int(),
}) {}
