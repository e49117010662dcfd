/*
 * Checks the texts and day breaks of the reputation log, with entries built from the same kind of
 * JSON the model parses. Titles and amounts are checked as tables of input and expected text. The
 * day header tests set a fixed time zone first, because the texts depend on the local one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ReputationLogItem } from '@/modules/reputation/models/reputation_log_item.ts';
import { changeAmountText, isGain, localizedActionTitle, logDayText, startsNewDay } from './reputation_log_texts.ts';

const strings = Strings.current;
const item = (json: Record<string, unknown>) => ReputationLogItem.fromJson(json);

describe('localizedActionTitle', () => {
  // Known actions match despite letter case and surrounding spaces, and win over a reason. An
  // unknown one falls back to its reason, then to the text exactly as received, so "promotion "
  // keeps its trailing space.
  it.each<[Record<string, unknown>, string]>([
    [{ actionType: 'REPORT_REWARD' }, 'Verified report reward'],
    [{ actionType: ' mute ', changeReason: 'ignored' }, 'Mute penalty'],
    [{ actionType: 'manual_adjust' }, 'Manual adjustment'],
    [{ actionType: 'PROMOTION', changeReason: 'Spring event' }, 'Spring event'],
    [{ actionType: 'promotion ', changeReason: '' }, 'promotion '],
    [{ actionType: 'UNKNOWN' }, 'UNKNOWN'],
    [{}, ''],
  ])('%j is titled %j', (json, title) => {
    expect(localizedActionTitle(item(json), strings)).toBe(title);
  });
});

describe('the amount', () => {
  it.each<[number, boolean, string]>([
    [3, true, '+3'],
    [1, true, '+1'],
    [0, false, '0'],
    [-3, false, '-3'],
  ])('%i: gain %s, shown %j', (changeAmount, gain, text) => {
    const entry = item({ changeAmount });
    expect([isGain(entry), changeAmountText(entry)]).toEqual([gain, text]);
  });
});

describe('day headers', () => {
  // Shanghai is 8 hours ahead of UTC, which lets a UTC time fall on another local date.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows the local date without leading zeros', () => {
    expect(logDayText(new Date('2024-05-01T02:00:00Z'))).toBe('2024年5月1日');
    // 17:00 UTC on 30 April is already 01:00 on 1 May in Shanghai.
    expect(logDayText(new Date('2024-04-30T17:00:00Z'))).toBe('2024年5月1日');
  });

  it('compares the local dates it shows, not the dates the server wrote', () => {
    // 15:30 and 16:30 UTC on 1 May are 23:30 on 1 May and 00:30 on 2 May in Shanghai.
    const list = [item({ createdTime: '2024-05-01T16:30:00Z' }), item({ createdTime: '2024-05-01T15:30:00Z' }), item({ createdTime: '2024-05-01T15:00:00Z' })];
    // All three share one UTC date, so comparing UTC dates would miss the break at the second row.
    expect(list.map((_, index) => startsNewDay(list, index))).toEqual([true, true, false]);
    expect(list.map((entry) => logDayText(entry.createdTime))).toEqual(['2024年5月2日', '2024年5月1日', '2024年5月1日']);
  });
});
