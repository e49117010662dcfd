/*
 * Covers reading one entry of the score log: its action, its texts, its numbers and its creation
 * time. Unknown actions and unreadable times fall back to a default, so they do not cost the
 * entry, whereas a number of the wrong type makes the read throw. The time table carries most of
 * the edge cases, from zones to impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { ReputationActionType, reputationActionTypeFromCode } from './reputation_action_type.ts';
import { ReputationLogItem } from './reputation_log_item.ts';

describe('reputationActionTypeFromCode', () => {
  // The code is trimmed and upper-cased before the lookup, so '  mute ' matches MUTE; the empty
  // text takes the same fallback as an unlisted one.
  it.each<[string, ReputationActionType]>([
    ['MUTE', ReputationActionType.mute],
    ['  mute ', ReputationActionType.mute],
    ['Manual_Adjust', ReputationActionType.manualAdjust],
    ['UNKNOWN', ReputationActionType.unknown],
    ['promoted', ReputationActionType.unknown],
    ['', ReputationActionType.unknown],
  ])('%j gives %s', (code, type) => {
    expect(reputationActionTypeFromCode(code)).toBe(type);
  });
});

describe('ReputationLogItem.fromJson', () => {
  it('reads the action trimmed and upper-cased but keeps the received text as it came', () => {
    // `actionType` and `rawActionType` both read the key "actionType", one normalised and one
    // untouched. The amount -1.9 is cut toward zero to -1.
    const item = ReputationLogItem.fromJson({ actionType: ' bottle_violation ', changeAmount: -1.9, beforeScore: 80, afterScore: 79 });
    expect(item.actionType).toBe(ReputationActionType.bottleViolation);
    expect(item.rawActionType).toBe(' bottle_violation ');
    expect([item.changeAmount, item.beforeScore, item.afterScore]).toEqual([-1, 80, 79]);
  });

  it('gives unknown and empty texts when keys are absent, and reads texts from other JSON values', () => {
    const empty = ReputationLogItem.fromJson({});
    expect([empty.actionType, empty.rawActionType, empty.changeReason, empty.changeAmount]).toEqual([ReputationActionType.unknown, '', '', 0]);
    const numeric = ReputationLogItem.fromJson({ actionType: 42, changeReason: 7 });
    expect([numeric.actionType, numeric.rawActionType, numeric.changeReason]).toEqual([ReputationActionType.unknown, '42', '7']);
  });

  // Months count from 0 in `Date`, so 4 is May. Texts without a zone are expected as local time,
  // which keeps the table valid in any time zone. An offset is subtracted: 23:30 at +08:00 is
  // 15:30 UTC. `Date` would roll 30 February over into March, so the expected 0 proves such days
  // are refused; 1900 is no leap year, 2000 is.
  it.each<[string, number]>([
    ['2024-05-01 23:30:00', new Date(2024, 4, 1, 23, 30).getTime()],
    ['2024-05-01T23:30:00', new Date(2024, 4, 1, 23, 30).getTime()],
    ['2024-05-01T23:30:00Z', Date.UTC(2024, 4, 1, 23, 30)],
    ['2024-05-01T23:30:00.250+08:00', Date.UTC(2024, 4, 1, 15, 30, 0, 250)],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['yesterday', 0],
    ['2024-02-29 10:00:00', new Date(2024, 1, 29, 10).getTime()],
    ['2000-02-29T10:00:00Z', Date.UTC(2000, 1, 29, 10)],
    ['2024-04-30 10:00:00', new Date(2024, 3, 30, 10).getTime()],
    ['2024-02-30 10:00:00', 0],
    ['2023-02-29 10:00:00', 0],
    ['1900-02-29 10:00:00', 0],
    ['2024-04-31 10:00:00', 0],
    ['2024-05-01T10:00:00+25:00', 0],
  ])('reads the created time %j', (text, epochMs) => {
    expect(ReputationLogItem.fromJson({ createdTime: text }).createdTime.getTime()).toBe(epochMs);
  });

  it('gives the start of the epoch without a created time', () => {
    expect(ReputationLogItem.fromJson({}).createdTime.getTime()).toBe(0);
  });

  // `id` is not kept on the record, yet a wrong type there still fails the read.
  it.each<[string, Record<string, unknown>]>([
    ['an amount that is a text', { changeAmount: '3' }],
    ['a score that is a flag', { afterScore: true }],
    ['an id that is a text', { id: 'a1' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ReputationLogItem.fromJson(json)).toThrow();
  });
});
