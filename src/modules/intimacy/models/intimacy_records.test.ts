/*
 * Pins how the intimacy records treat odd JSON: which values are tolerated and replaced by a
 * default, and which make the whole read throw. Numbers in text fields, unknown codes and nested
 * values of the wrong kind are tolerated, while a text in a number field or a non-list in a list
 * field is not. The tests call `fromJson` or `toJson` directly and share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { IntimacyConfig } from './intimacy_config.ts';
import { IntimacyRanking } from './intimacy_ranking.ts';
import { IntimacyRelationStatus, IntimacySummary } from './intimacy_summary.ts';
import { IntimacyEventType, IntimacyTimelineItem, timelineCursorOf } from './intimacy_timeline_item.ts';

describe('IntimacyTimelineItem', () => {
  // The match is exact, with no trimming and no change of case. Anything unmatched, even a number,
  // becomes `unknown` instead of an error, so one unfamiliar event does not fail its item.
  it.each<[string, Record<string, unknown>, IntimacyEventType]>([
    ['the wire text', { eventType: 'spark_on' }, IntimacyEventType.sparkOn],
    ['capital letters', { eventType: 'SPARK_ON' }, IntimacyEventType.unknown],
    ['a blank around it', { eventType: ' gift' }, IntimacyEventType.unknown],
    ['no key', {}, IntimacyEventType.unknown],
    ['a number', { eventType: 5 }, IntimacyEventType.unknown],
  ])('reads the event type from %s', (_case, json, type) => {
    expect(IntimacyTimelineItem.fromJson(json).eventType).toBe(type);
  });

  it('writes its type as "IntimacyEventType." and the member name', () => {
    expect(String(IntimacyEventType.levelUp)).toBe('IntimacyEventType.levelUp');
  });

  // `occurredAt` is never absent, so the time alone does not reveal that none was sent.
  // `timelineCursorOf` does, and its callers must be ready for undefined.
  it.each<[string, Record<string, unknown>]>([
    ['no time', {}],
    ['a text that is no date', { occurredAt: 'soon' }],
  ])('holds the start of the epoch for %s, and gives no cursor', (_case, json) => {
    const item = IntimacyTimelineItem.fromJson(json);
    expect(item.occurredAt.toDate().getTime()).toBe(0);
    expect(timelineCursorOf(item)).toBeUndefined();
  });

  // The delta -3.7 becomes -3 because decimals are cut towards zero; rounding down would give -4.
  // The absent event count stays undefined, so it can be told from a real 0. The cursor gains
  // milliseconds, as it is written from the parsed time and not copied from the input.
  it('reads the meta only from an object, keeping an absent event count absent', () => {
    expect(IntimacyTimelineItem.fromJson({ meta: 'x' }).meta).toBeUndefined();
    const item = IntimacyTimelineItem.fromJson({
      eventId: 9,
      delta: -3.7,
      title: 7,
      occurredAt: '2024-05-01T10:00:00Z',
      meta: { itemName: 'Rose', initiatorUid: 4, targetUid: 5, itemId: 1, itemType: 'GIFT', itemIconUrl: 'x' },
    });
    expect(item).toMatchObject({ eventId: 9, delta: -3, title: '7' });
    expect(item.meta).toMatchObject({ itemName: 'Rose', initiatorUid: 4, targetUid: 5, eventCount: undefined });
    expect(timelineCursorOf(item)).toBe('2024-05-01T10:00:00.000Z');
  });

  // Number fields do not convert texts, not even "3". A bad field inside an object `meta` fails
  // the whole item, although a `meta` that is no object at all is merely left out.
  it.each<[string, Record<string, unknown>]>([
    ['a text delta', { delta: '3' }],
    ['a text item id in the meta', { meta: { itemId: 'x' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => IntimacyTimelineItem.fromJson(json)).toThrow();
  });
});

describe('IntimacyRanking', () => {
  // Blanks are trimmed before the emptiness test, so a name of blanks falls back to the peer id
  // like an absent one. In the last row the profile is dropped for not being an object.
  it.each<[string, Record<string, unknown>, string]>([
    ['a nick name with blanks', { peerId: '7', peerProfile: { nickName: '  Bo ' } }, 'Bo'],
    ['no profile', { peerId: '7' }, '7'],
    ['a nick name of blanks only', { peerId: '7', peerProfile: { nickName: '   ' } }, '7'],
    ['a profile that is a text', { peerId: 1001, peerProfile: 'Bo' }, '1001'],
  ])('shows %s as its display name', (_case, json, name) => {
    expect(IntimacyRanking.fromJson(json).displayName).toBe(name);
  });

  it('reads a numeric peer id as its text', () => {
    // The id stays a text from here on, so comparing it strictly with the number 1001 would fail.
    expect(IntimacyRanking.fromJson({ peerId: 1001 }).peerId).toBe('1001');
  });
});

describe('IntimacyConfig', () => {
  it('cuts milestones, counts nulls as 0 and drops what is not above 0', () => {
    // 0 and -3 are dropped, 7 stays, 2.9 is cut to 2, and null counts as 0 and is then dropped.
    // The result [7, 2] keeps the input order; nothing is sorted.
    const config = IntimacyConfig.fromJson({ sparkMilestones: [0, -3, 7, 2.9, null], roundMilestones: [10] });
    expect(config.sparkMilestones).toEqual([7, 2]);
    expect(config.roundMilestones).toEqual([10]);
  });

  // The text fails the list of milestones although a null in the same place would be dropped
  // quietly.
  it.each<[string, Record<string, unknown>]>([
    ['a text milestone', { sparkMilestones: [3, 'x'] }],
    ['a text ratio', { coinToIntimacyScoreRatio: '1' }],
    ['levels that are no list', { levels: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => IntimacyConfig.fromJson(json)).toThrow();
  });

  // Lists of records are more lenient than lists of numbers: stray elements vanish without an
  // error. The ratio must not be cut like an integer, or 0.125 would become 0.
  it('skips level and bonus elements that are not objects, keeping the others and the decimal ratio', () => {
    const config = IntimacyConfig.fromJson({
      coinToIntimacyScoreRatio: 0.125,
      levels: [1, { level: 2, threshold: 100, name: 'Friend' }, 'x', null],
      sparkBonuses: ['y', { days: 3, ratio: 0.1 }],
    });
    expect(config.coinToIntimacyScoreRatio).toBe(0.125);
    expect(config.levels.map((level) => [level.level, level.threshold, level.name])).toEqual([[2, 100, 'Friend']]);
    expect(config.sparkBonuses.map((bonus) => [bonus.days, bonus.ratio])).toEqual([[3, 0.1]]);
  });

  it('defaults every field and writes them back in the order of its keys', () => {
    const json = new IntimacyConfig().toJson();
    // Comparing the key arrays also fixes their order, so adding, renaming or moving a field of
    // IntimacyConfig requires the same change here.
    expect(Object.keys(json)).toEqual([
      'version', 'minScore', 'chatRoundScore', 'chatRoundDailyLimit', 'roundWindowMinutes', 'roundMinIntervalMinutes',
      'coinToIntimacyScoreRatio', 'giftDailyScoreLimit', 'decorationDailyScoreLimit', 'giftSingleScoreLimit',
      'decorationSingleScoreLimit', 'sparkMilestones', 'roundMilestones', 'sparkBufferDays', 'sparkOffAfterNoInteractDays',
      'sparkBonuses', 'decayStartAfterHours', 'decayStage1Days', 'decayStage1PerDay', 'decayStage2PerDay', 'levels',
    ]);
    expect(json.minScore).toBe(0);
    // Nested levels must come back as plain objects, which holds because the list is written
    // through each record's own `toJson`.
    const back = IntimacyConfig.fromJson({ levels: [{ level: 1, threshold: 0, name: 'A' }] }).toJson();
    expect(back.levels).toEqual([{ level: 1, threshold: 0, name: 'A' }]);
  });
});

describe('IntimacySummary', () => {
  // Only 1 and 2 have a meaning of their own; unknown codes such as 3 and -1 read as normal, just
  // like an absent status.
  it.each<[unknown, IntimacyRelationStatus]>([
    [0, IntimacyRelationStatus.normal],
    [1, IntimacyRelationStatus.removed],
    [2, IntimacyRelationStatus.blocked],
    [3, IntimacyRelationStatus.normal],
    [-1, IntimacyRelationStatus.normal],
    [undefined, IntimacyRelationStatus.normal],
  ])('reads the status code %j as %s', (status, expected) => {
    // The undefined row is turned into an empty object, so it tests a key that is absent and not
    // one that holds undefined.
    expect(IntimacySummary.fromJson(status === undefined ? {} : { status }).relationStatus).toBe(expected);
  });
});
