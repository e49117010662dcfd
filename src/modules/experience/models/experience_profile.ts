import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';
import { decimal } from './experience_fields.ts';

/** The user's level and experience as the server computes them. */
export class ExperienceProfile extends defineRecord('ExperienceProfile', {
  currentLevel: int(1),
  currentXp: int(),
  /** The experience at which the current level began. */
  currentLevelStartXp: int(),
  /** The experience at which the next level begins. */
  nextLevelThreshold: int(),
  xpToNextLevel: int(),
  /** Progress through the current level, 0 to 1 (the server may send more or less). */
  progressRatio: decimal(0),
  levelTitle: text(),
  levelEmoji: text(),
  levelLore: text(),
  isMaxLevel: bool(),
  /** The experience multiplier VIP users earn. */
  vipMultiplier: decimal(1),
  /** The server holds a level-up that has not been acknowledged yet. */
  isLevelUp: bool(),
}) {}
