import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';
import { decimal, objectElements, positiveIntList, textForm } from './intimacy_fields.ts';

/** One level of the table: the score at which it begins and its name. */
export class IntimacyLevelConfig extends defineRecord('IntimacyLevelConfig', {
  level: int(),
  threshold: int(),
  name: textForm(),
}) {}

/** The bonus of a spark streak of `days`, as a fraction. */
export class IntimacySparkBonus extends defineRecord('IntimacySparkBonus', {
  days: int(),
  ratio: decimal(),
}) {}

/** The scoring rules the server publishes. */
export class IntimacyConfig extends defineRecord('IntimacyConfig', {
  version: textForm(),
  /** The score never decays below this. */
  minScore: int(),
  chatRoundScore: int(),
  chatRoundDailyLimit: int(),
  roundWindowMinutes: int(),
  roundMinIntervalMinutes: int(),
  /** Points per shell spent on gifts and decorations. */
  coinToIntimacyScoreRatio: decimal(),
  giftDailyScoreLimit: int(),
  decorationDailyScoreLimit: int(),
  giftSingleScoreLimit: int(),
  decorationSingleScoreLimit: int(),
  sparkMilestones: positiveIntList(),
  roundMilestones: positiveIntList(),
  sparkBufferDays: int(),
  sparkOffAfterNoInteractDays: int(),
  sparkBonuses: objectElements((json) => IntimacySparkBonus.fromJson(json)),
  decayStartAfterHours: int(),
  decayStage1Days: int(),
  decayStage1PerDay: int(),
  decayStage2PerDay: int(),
  levels: objectElements((json) => IntimacyLevelConfig.fromJson(json)),
}) {}
