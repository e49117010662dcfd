/*
 * Pins down the pure helpers behind the intimacy pages: which name a level gets, how ratios and
 * bonuses are rounded, and how levels are grouped into table rows. The helpers are called directly
 * with small hand-made rules, without rendering or providers. Expected values are the English
 * strings, so a changed translation source can fail these cases as well as changed logic.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { fallbackLevelName, intimacyLevelName, summaryLevelName } from './intimacy_level_name.ts';
import { bonusPercent, buildLevelGroups, formatScoreRatio, levelGroupCells, sparkBonusList, type RuleLevel } from './intimacy_rules_texts.ts';

const strings = Strings.current;

describe('level names', () => {
  // Takes both ends of the bands, where an off-by-one would show: 2 is still Strangers and 3
  // already Acquaintances. Values below 1 fall into the first band and those above 20 into the
  // last.
  it.each([
    [-3, 'Strangers'],
    [0, 'Strangers'],
    [2, 'Strangers'],
    [3, 'Acquaintances'],
    [4, 'Acquaintances'],
    [5, 'Friends'],
    [8, 'Friends'],
    [9, 'Close Friends'],
    [12, 'Close Friends'],
    [13, 'Sweethearts'],
    [16, 'Sweethearts'],
    [17, 'Soulmates'],
    [20, 'Soulmates'],
    [21, 'Eternal Bond'],
    [99, 'Eternal Bond'],
  ])('level %i without rules is %s', (level, name) => {
    expect(fallbackLevelName(level, strings)).toBe(name);
    expect(intimacyLevelName(level, undefined, strings)).toBe(name);
  });

  it('takes the first entry of the level with a name that is not blank, trimmed', () => {
    const levels = [
      { level: 3, name: '   ' },
      { level: 4, name: ' Pals ' },
      { level: 3, name: '  Buddies\t' },
      { level: 3, name: 'Later' },
    ];
    // The blank entry for level 3 is passed over, level 4 does not match, and the third entry wins
    // over "Later" once its blanks and tab are trimmed.
    expect(intimacyLevelName(3, levels, strings)).toBe('Buddies');
    expect(intimacyLevelName(4, levels, strings)).toBe('Pals');
    // Level 5 has no entry, and in the next check level 3 has just a blank one; both end at the
    // fixed name.
    expect(intimacyLevelName(5, levels, strings)).toBe('Friends');
    expect(intimacyLevelName(3, [{ level: 3, name: ' ' }], strings)).toBe('Acquaintances');
  });

  it('shows the summary name trimmed, or the rule when it is only blanks', () => {
    const levels = [{ level: 3, name: 'Buddies' }];
    expect(summaryLevelName({ level: 3, levelName: '  Old pals ' }, levels, strings)).toBe('Old pals');
    expect(summaryLevelName({ level: 3, levelName: '   ' }, levels, strings)).toBe('Buddies');
    expect(summaryLevelName({ level: 3, levelName: '' }, undefined, strings)).toBe('Acquaintances');
  });
});

describe('ratio and bonus texts', () => {
  // Trailing zeros go after a decimal point but not from whole numbers: 10 and 100 must not shrink
  // to 1.
  it.each([
    [0.5, '0.5'],
    [2, '2'],
    [10, '10'],
    [100, '100'],
    [0.125, '0.125'],
    [0.12345, '0.123'],
    [0, '0'],
    [1.2, '1.2'],
  ])('the ratio %f reads %s', (ratio, text) => {
    expect(formatScoreRatio(ratio)).toBe(text);
  });

  // The result is cut, not rounded: 0.999 gives 99 and 0.125 gives 12. Yet 0.29 * 100 is
  // 28.999999999999996 in floating point, so cutting the bare product would give 28 instead of 29;
  // 0.57 and 0.58 have the same trap.
  it.each([
    [0.1, 10],
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [0.125, 12],
    [1.5, 150],
    [0.999, 99],
    [0, 0],
    [-0.29, -29],
    [-0.001, 0],
  ])('the bonus %f is %i percent', (ratio, percent) => {
    // toBe tells 0 from -0, so -0.001 has to come out as a positive zero.
    expect(bonusPercent(ratio)).toBe(percent);
  });

  it('lists the bonuses in the rules\' order, two blanks apart, and nothing for none', () => {
    const list = sparkBonusList(
      [
        { days: 7, ratio: 0.58 },
        { days: 3, ratio: 0.1 },
        { days: 30, ratio: 0.29 },
      ],
      strings,
    );
    expect(list).toBe('7 days +58%  3 days +10%  30 days +29%');
    expect(strings.intimacyRulesSparkContent(2, 3, sparkBonusList([], strings))).toMatch(/Bonus: \.$/);
  });
});

describe('level table', () => {
  // Joins the three cells of a row into one string, so a case checks level range, name and score
  // range at once.
  const rows = (levels: readonly RuleLevel[]) => buildLevelGroups(levels).map((group) => levelGroupCells(group, strings).join(' / '));

  it('runs consecutive levels of one name together and ends a run at a missing level', () => {
    const levels = [
      { level: 1, threshold: 0, name: 'A' },
      { level: 2, threshold: 10, name: 'A' },
      { level: 3, threshold: 30, name: 'B' },
      { level: 5, threshold: 80, name: 'B' },
    ];
    // Levels 1 and 2 end at 29, one below level 3. Level 3 stays open at 30+ although level 5
    // starts at 80, because level 4 is missing.
    expect(rows(levels)).toEqual(['Lv.1 ~ Lv.2 / A / 0 - 29', 'Lv.3 / B / 30+', 'Lv.5 / B / 80+']);
    // Input order does not matter. The spread copies the list first, since reverse changes an
    // array in place.
    expect(rows([...levels].reverse())).toEqual(rows(levels));
  });

  // An end is the next level's threshold minus 1, and a range is written only if that is not below
  // the start: 11 - 1 gives "10 - 10", while 10 - 1 is 9 and gives "10+". For the level given
  // twice, the later threshold 20 ends level 1 at 19 and starts both rows.
  it.each<[string, RuleLevel[], string[]]>([
    ['no levels', [], []],
    ['names compared exactly', [{ level: 1, threshold: 0, name: 'A' }, { level: 2, threshold: 5, name: 'A ' }], ['Lv.1 / A / 0 - 4', 'Lv.2 / A  / 5+']],
    ['a threshold that does not rise', [{ level: 1, threshold: 50, name: 'A' }, { level: 2, threshold: 50, name: 'B' }, { level: 3, threshold: 40, name: 'C' }], ['Lv.1 / A / 50+', 'Lv.2 / B / 50+', 'Lv.3 / C / 40+']],
    ['an end one below the start is open', [{ level: 1, threshold: 10, name: 'A' }, { level: 2, threshold: 10, name: 'B' }], ['Lv.1 / A / 10+', 'Lv.2 / B / 10+']],
    ['an equal end and start is a range', [{ level: 1, threshold: 10, name: 'A' }, { level: 2, threshold: 11, name: 'B' }], ['Lv.1 / A / 10 - 10', 'Lv.2 / B / 11+']],
    ['a level given twice: its later threshold, one row each', [{ level: 1, threshold: 0, name: 'A' }, { level: 2, threshold: 10, name: 'B' }, { level: 2, threshold: 20, name: 'B' }], ['Lv.1 / A / 0 - 19', 'Lv.2 / B / 20+', 'Lv.2 / B / 20+']],
    ['an unnamed level', [{ level: 4, threshold: 300, name: '' }], ['Lv.4 /  / 300+']],
  ])('%s', (_name, levels, expected) => {
    expect(rows(levels)).toEqual(expected);
  });
});
