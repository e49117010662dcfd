/*
 * Checks the timeline's texts from event to screen: the sentences with their highlights, the
 * choice of the partner's name, the cutting into runs, and the grouping by day and month. The
 * sentence table goes through both timelineSentence and highlightRuns, so a wrong part shows up
 * just as a wrong word does. The cutting is then tested alone, with the parts' indexes as styles.
 * Tests whose day labels depend on today fix the clock first, and a hook gives the real one back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { highlightRuns } from './intimacy_highlight.ts';
import { groupTimelineDays, monthLabel, timeOfDay } from './intimacy_timeline_days.ts';
import { counterpartName, timelineSentence, type SentenceContext, type TimelineEventView } from './intimacy_timeline_texts.ts';

/**
 * The expected sentences are in English, so the tables rely on Strings.current being the English
 * texts.
 */
const strings = Strings.current;
/**
 * The id is a string here but a number in the events' meta, so the gift cases also cover the
 * conversion between them.
 */
const context: SentenceContext = {
  strings,
  currentUid: '1001',
  partnerName: 'Peer',
  // Puts the level into the name, so "Name15" proves which number was looked up.
  levelName: (level) => `Name${level}`,
};

/** The sentence with its highlighted runs in brackets ({} for the red decrease). */
function marked(event: TimelineEventView, given: Partial<SentenceContext> = {}): string {
  // The case's values are spread last, so even an explicit undefined replaces the default; the
  // unnamed-partner case needs that.
  const sentence = timelineSentence(event, { ...context, ...given });
  return highlightRuns(sentence.text, sentence.parts)
    .map((run) => (run.style === undefined ? run.text : run.style === 'accent' ? `[${run.text}]` : `{${run.text}}`))
    .join('');
}

describe('timeline sentences', () => {
  // Two is the smallest count that gives a suffix.
  const rose = { itemName: 'Rose', eventCount: 2 };
  // Each row holds the case's name, the event, the changes to the context and the marked sentence.
  // Cases without meta show the fallback to delta: a levelUp with delta 3 reads as level 3. The
  // brackets of "[New Friend]" belong to the text itself, not to a highlight: the only part
  // offered there is "+10", which does not occur in it.
  it.each<[string, TimelineEventView, Partial<SentenceContext>, string]>([
    ['a gift I sent', { kind: 'gift', title: '', delta: 30, meta: { ...rose, initiatorUid: 1001, targetUid: 2002 } }, {}, 'You sent [Rose][ x2] to [Peer], intimacy [+30]'],
    ['a gift I received', { kind: 'gift', title: '', delta: 30, meta: { ...rose, initiatorUid: 2002, targetUid: 1001 } }, {}, 'You received [Rose][ x2] from [Peer], intimacy [+30]'],
    ['a gift of neither', { kind: 'gift', title: '', delta: 30, meta: { ...rose, initiatorUid: 5, targetUid: 6 } }, {}, 'You exchanged [Rose][ x2], intimacy [+30]'],
    ['signed out: neither', { kind: 'gift', title: '', delta: 30, meta: { ...rose, initiatorUid: 1001 } }, { currentUid: '' }, 'You exchanged [Rose][ x2], intimacy [+30]'],
    ['a nameless single gift', { kind: 'gift', title: '', delta: 5, meta: { eventCount: 1 } }, {}, 'You exchanged [gift], intimacy [+5]'],
    ['a gift without meta', { kind: 'gift', title: '', delta: 5 }, {}, 'You exchanged [gift], intimacy [+5]'],
    ['a received decoration, partner unnamed', { kind: 'decoration', title: '', delta: 8, meta: { itemName: '', targetUid: 1001 } }, { partnerName: undefined }, 'You received [decoration] from [the other person], intimacy [+8]'],
    ['decay', { kind: 'decayDaily', title: '', delta: -4 }, {}, 'Your intimacy decreased by {4}'],
    ['a level reached', { kind: 'levelUp', title: '', delta: 0, meta: { level: 15 } }, {}, 'Your intimacy level reached [Lv.15] [Name15]'],
    ['a level reached without meta', { kind: 'levelUp', title: '', delta: 3 }, {}, 'Your intimacy level reached [Lv.3] [Name3]'],
    ['a quiet chat day', { kind: 'chatDaily', title: '', delta: 0 }, {}, 'Today you interacted, intimacy [+0]'],
    ['a day of gifts', { kind: 'giftDaily', title: '', delta: 12, meta: { eventCount: 3 } }, {}, 'Today you exchanged gifts x3, intimacy [+12]'],
    ['a day of decorations', { kind: 'decorationDaily', title: '', delta: 6 }, {}, 'Today you exchanged decorations, intimacy [+6]'],
    ['a new friend', { kind: 'friendMilestone', title: '', delta: 10 }, {}, '[New Friend]'],
    ['the spark lit', { kind: 'sparkOn', title: '', delta: 0 }, {}, 'Your spark is lit'],
    ['a spark milestone', { kind: 'sparkMilestone', title: '', delta: 2, meta: { sparkDays: 7 } }, {}, 'Your spark has lasted [7] days'],
    ['a spark milestone without meta', { kind: 'sparkMilestone', title: '', delta: 4 }, {}, 'Your spark has lasted [4] days'],
    ['a rounds milestone', { kind: 'roundMilestone', title: '', delta: 1, meta: { roundCount: 100 } }, {}, 'You have reached [100] chat rounds'],
    ['the spark faded', { kind: 'sparkOff', title: '', delta: -1 }, {}, 'Your spark has faded'],
    ['an unknown kind: its title, plain', { kind: 'unknown', title: 'Something +5 Peer', delta: 5 }, {}, 'Something +5 Peer'],
  ])('%s', (_name, event, given, expected) => {
    expect(marked(event, given)).toBe(expected);
  });

  it('names the partner by the display name, else the peer\'s nick name, trimmed', () => {
    expect(counterpartName('  Bea ', 'Nick')).toBe('Bea');
    expect(counterpartName('   ', ' Nick ')).toBe('Nick');
    // A blank name must give undefined and not an empty string, because the sentence puts in its
    // default name only for an absent one.
    expect(counterpartName(undefined, '  ')).toBeUndefined();
    expect(counterpartName(undefined, undefined)).toBeUndefined();
  });
});

describe('highlight runs', () => {
  // The style is the part's index in the list, so the result tells which part won and not merely
  // that something was marked.
  const show = (sentence: string, parts: string[]) =>
    highlightRuns(sentence, parts.map((text, index) => ({ text, style: index })))
      .map((run) => (run.style === undefined ? run.text : `[${run.text}:${run.style}]`))
      .join('');

  // These rows fix the rules the sentences lean on: empty or absent parts are ignored, the
  // earliest match wins, then the longest, and matched text is not matched again. In "Lv.15 up"
  // both "Lv" and "Lv.15" start at 0, so the longer one is taken and the "15" inside it is left
  // alone. A part listed twice keeps its first index.
  it.each<[string, string, string[], string]>([
    ['nothing to highlight', 'plain words', ['', 'absent'], 'plain words'],
    ['a part each time it occurs', 'a 5 and 5', ['5'], 'a [5:0] and [5:0]'],
    ['the longer of two at one start', 'Lv.15 up', ['15', 'Lv', 'Lv.15'], '[Lv.15:2] up'],
    ['not again inside a longer one', 'x15 Lv.15', ['Lv.15', '15'], 'x[15:1] [Lv.15:0]'],
    ['the earlier start first', 'ab', ['b', 'ab'], '[ab:1]'],
    ['a repeated part in its first place', 'one two', ['two', 'one', 'two'], '[one:1] [two:2]'],
    ['the whole sentence', 'all', ['all'], '[all:0]'],
  ])('%s', (_name, sentence, parts, expected) => {
    expect(show(sentence, parts)).toBe(expected);
  });
});

describe('timeline days', () => {
  // Without this the fixed date would leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Takes months from 1, while Date counts them from 0: at(2024, 3, 3) is noon on 3 March.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => ({ time: new Date(y, m - 1, d, h, min) });
  // The month label is filled in even when no header is due, so it is reported only when
  // showMonthHeader is set.
  const group = (items: { time: Date }[], language = 'en') =>
    groupTimelineDays(items, (item) => item.time, strings, language).map((day) => ({
      day: day.dayLabel,
      month: day.showMonthHeader ? day.monthLabel : undefined,
      items: day.items.map((item) => timeOfDay(item.time)),
    }));

  it('shows month headers only across two months, on the first group and at each change', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 3, 20, 0));
    // The months run 03, 02, 02, 01, so the first, second and fourth groups get a header and the
    // third, in the same month as the one before, gets none.
    expect(group([at(2024, 3, 3, 9, 5), at(2024, 2, 28), at(2024, 2, 27), at(2024, 1, 2)])).toEqual([
      { day: 'Today', month: '03/2024', items: ['09:05'] },
      { day: '02/28', month: '02/2024', items: ['12:00'] },
      { day: '02/27', month: undefined, items: ['12:00'] },
      { day: '01/02', month: '01/2024', items: ['12:00'] },
    ]);
    // 23:59 on 2 March is only about 20 hours before the fixed clock, yet it is "Yesterday":
    // calendar days count, not spans of 24 hours. A date in another year shows its year.
    expect(group([at(2024, 3, 3), at(2024, 3, 2, 23, 59), at(2023, 3, 1)]).map((day) => day.day)).toEqual(['Today', 'Yesterday', '2023/03/01']);
    // With a single month even the first group has no header.
    expect(group([at(2024, 3, 3), at(2024, 3, 1)]).map((day) => day.month)).toEqual([undefined, undefined]);
  });

  it('puts a day that comes back into its first group', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1));
    // The event of 07:00 on 2 May comes after one of 1 May but joins the group already opened,
    // behind 08:00. Neither days nor items are sorted.
    expect(group([at(2024, 5, 2, 8), at(2024, 5, 1, 9), at(2024, 5, 2, 7)])).toEqual([
      { day: '2024/05/02', month: undefined, items: ['08:00', '07:00'] },
      { day: '2024/05/01', month: undefined, items: ['09:00'] },
    ]);
  });

  // The language matches by its prefix and in either case, so a regional code such as zh_TW gets
  // the Chinese form too.
  it.each([
    ['zh', '3月'],
    ['ZH', '3月'],
    ['zh_TW', '3月'],
    ['en', '03/2024'],
    ['fr', '03/2024'],
  ])('names March for %s as %s', (language, label) => {
    expect(monthLabel(new Date(2024, 2, 15), language)).toBe(label);
  });

  it('shows the hour of day from 00 to 23', () => {
    expect([timeOfDay(new Date(2024, 0, 1, 0, 0)), timeOfDay(new Date(2024, 0, 1, 23, 7))]).toEqual(['00:00', '23:07']);
  });
});
