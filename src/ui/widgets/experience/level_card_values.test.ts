/*
 * Pins how the level card picks its figures: from the user card while the profile is undefined,
 * and from the profile alone once there is one. The sentence splitter that emphasises the
 * remaining XP is tested separately.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { levelCardValues, levelLine, splitRemainingSentence, type LevelCardProfile, type LevelCardUser } from './level_card_values.ts';

const strings = new Strings();
const user = (fields: Partial<LevelCardUser> = {}): LevelCardUser => ({ currentLevel: 3, experiencePoints: 250, levelText: 'Sailor', levelEmoji: '⛵', ...fields });
/**
 * The values differ from the user card's in each shared field, so a figure taken from the wrong
 * source shows. The ratio 0.4 is deliberately not 320 / 400, which tells a copied ratio from a
 * computed one.
 */
const profile = (fields: Partial<LevelCardProfile> = {}): LevelCardProfile => ({
  currentLevel: 4,
  currentXp: 320,
  nextLevelThreshold: 400,
  xpToNextLevel: 80,
  progressRatio: 0.4,
  levelTitle: 'Captain',
  levelEmoji: '🧭',
  levelLore: 'Steady hands.',
  isMaxLevel: false,
  ...fields,
});

describe('the level card before a profile has loaded', () => {
  // Rows name just the fields they care about, since toMatchObject ignores the rest. The fallback
  // title uses the level after it is raised to 1, hence "Lv 1" for level 0.
  it.each([
    ['the user card', user(), { level: 3, xp: 250, targetXp: 0, progress: 0, xpToNextLevel: 0, title: 'Sailor', emoji: '⛵' }],
    ['level 0 as 1', user({ currentLevel: 0 }), { level: 1 }],
    ['a negative level as 1', user({ currentLevel: -2 }), { level: 1 }],
    ['no level text: "Lv" and the level', user({ levelText: '', currentLevel: 6 }), { title: 'Lv 6' }],
    ['no level text at level 0', user({ levelText: '', currentLevel: 0 }), { title: 'Lv 1' }],
  ])('%s', (_name, card, expected) => {
    const values = levelCardValues(undefined, card, strings);
    expect(values).toMatchObject({ isMaxLevel: false, lore: 'Keep drifting, keep shining.', ...expected });
  });
});

describe('the level card with a profile', () => {
  it('takes every figure from the profile', () => {
    expect(levelCardValues(profile(), user(), strings)).toEqual({
      level: 4,
      xp: 320,
      targetXp: 400,
      isMaxLevel: false,
      progress: 0.4,
      xpToNextLevel: 80,
      title: 'Captain',
      lore: 'Steady hands.',
      emoji: '🧭',
    });
  });

  it('keeps an empty title and lore empty: no fall back to the user card', () => {
    const values = levelCardValues(profile({ levelTitle: '', levelLore: '', levelEmoji: '' }), user(), strings);
    expect(values.title).toBe('');
    expect(values.lore).toBe('');
    expect(levelLine(values)).toBe('');
    // The space belongs to the emoji, so it stays even when no title follows.
    expect(levelLine({ emoji: '🧭', title: '' })).toBe('🧭 ');
  });

  // NaN needs its own row: Math.min and Math.max would pass it through, so the clamp tests for a
  // finite number first.
  it.each([
    [1.7, 1],
    [1, 1],
    [-0.3, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])('clamps the progress %s to %s', (ratio, expected) => {
    expect(levelCardValues(profile({ progressRatio: ratio }), user(), strings).progress).toBe(expected);
  });
});

describe('the remaining-XP sentence', () => {
  it('emphasises the first occurrence of the figure', () => {
    // The figure 10 also occurs as the level at the end; only the first occurrence is cut out, and
    // the second stays in the plain text.
    expect(splitRemainingSentence('10 XP more to Lv.10', 10)).toEqual({ before: '', emphasis: '10', after: ' XP more to Lv.10' });
  });

  it('shows the whole sentence plainly when the digits are not in it', () => {
    expect(splitRemainingSentence('ten XP more', 10)).toEqual({ before: 'ten XP more', emphasis: undefined, after: '' });
  });
});
