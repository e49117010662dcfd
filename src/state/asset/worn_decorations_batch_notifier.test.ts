/*
 * Tests how requests for worn decorations are gathered into batches, how answers are merged into
 * the state, and how one user's readers see them. Every test gets a fresh source and notifier
 * under fake timers; `settle` moves the clock and lets answers arrive. The first groups call the
 * notifier directly, while the last puts the same notifier behind its provider. Recorded calls
 * show what was sent, and the state shows what was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { FakeBatchSource, wornItem } from './testing/worn_fixtures.ts';
import { WornDecorationsBatchNotifier } from './worn_decorations_batch_notifier.ts';
import { wornDecorationsBatchProvider, wornDecorationsCacheForUserProvider } from './worn_decorations_providers.ts';

const { AVATAR_PENDANT: PENDANT, CHAT_LIST_BACKGROUND: BACKGROUND, CHAT_BUBBLE: BUBBLE } = ItemType;
const ROWS = [PENDANT, BACKGROUND];

let source: FakeBatchSource;
let notifier: WornDecorationsBatchNotifier;

// Fake timers come first, so that any timer the notifier starts is under the control of `settle`.
beforeEach(() => {
  vi.useFakeTimers();
  source = new FakeBatchSource();
  notifier = new WornDecorationsBatchNotifier(() => source);
});

// Disposes while the fake clock is still in place, so no gathering timer outlives its test. The
// test that disposes its own notifier reaches this as a second call, which `dispose` must bear.
afterEach(() => {
  notifier.dispose();
  vi.useRealTimers();
});

/** Lets the gathering time pass and the answers arrive. */
async function settle(ms = 300): Promise<void> {
  // The async variant also runs promise callbacks, which the answers need in order to land in the
  // state. The default of 300 ms is exactly the gathering time.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('gathering requests into batches', () => {
  // The calls come at 0, 100 and 200 ms, and each restarts the wait, so the request is due at 500
  // ms: nothing at 499, one request 1 ms later. Id 2 is asked for twice and sent once.
  it('sends three calls within 200 ms as one request, 300 ms after the third, ids in first-seen order', async () => {
    notifier.checkWornDecorations(['1', '2'], ROWS);
    await settle(100);
    notifier.checkWornDecorations(['2', '3'], ROWS);
    await settle(100);
    notifier.checkWornDecorations(['4'], ROWS);
    await settle(299);
    expect(source.calls).toEqual([]);
    await settle(1);
    expect(source.calls).toEqual([{ uids: [1, 2, 3, 4], types: ['AVATAR_PENDANT', 'CHAT_LIST_BACKGROUND'] }]);
  });

  // The last column has one list of ids per request, so [] means that nothing was sent. The id '
  // 7' is sent as the number 7.
  it.each<[string, string[], number[][]]>([
    ['no ids', [], []],
    ['only empty ids', ['', ''], []],
    ['one id twice', ['7', '7'], [[7]]],
    ['ids kept as given (not trimmed) beside their number', [' 7', '8'], [[7, 8]]],
  ])('%s', async (_name, ids, expected) => {
    notifier.checkWornDecorations(ids, ROWS);
    await settle(1000);
    expect(source.calls.map((call) => call.uids)).toEqual(expected);
  });

  it('does not ask again for an answered user unless forced', async () => {
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    // The same kinds in another order are the same question, so no new request follows.
    notifier.checkWornDecorations(['7'], [BACKGROUND, PENDANT]);
    await settle(1000);
    expect(source.calls).toHaveLength(1);
    notifier.checkWornDecorations(['7'], ROWS, { force: true });
    await settle();
    expect(source.calls.map((call) => call.uids)).toEqual([[7], [7]]);
  });

  // While the first batch is held, its id counts as on its way and the repeat is dropped. Once the
  // refusal arrives, the id must be free again, or the user would never be loaded.
  it('asks nothing for an id whose batch is on its way, and asks again when that batch failed', async () => {
    source.hold = true;
    source.answer = () => new ApiResponse({ code: -1001, msg: 'Network error' });
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    notifier.checkWornDecorations(['7'], ROWS);
    await settle(1000);
    expect(source.calls).toHaveLength(1);
    source.release();
    await settle(0);
    notifier.checkWornDecorations(['7'], ROWS);
    // `hold` is still set, so this second request gets no answer; it counts because the source
    // records a call before parking it.
    await settle();
    expect(source.calls).toHaveLength(2);
  });

  it('splits a burst of more than a hundred users into requests of at most a hundred, in order', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => String(i + 1));
    notifier.checkWornDecorations(ids, [PENDANT]);
    await settle();
    // 250 ids become 100, 100 and 50, starting at 1, 101 and 201.
    expect(source.calls.map((call) => [call.uids.length, call.uids[0], call.types])).toEqual([
      [100, 1, ['AVATAR_PENDANT']],
      [100, 101, ['AVATAR_PENDANT']],
      [50, 201, ['AVATAR_PENDANT']],
    ]);
    // The three answers add up in one state; a later one must not replace the users of an earlier
    // one.
    expect(notifier.state.size).toBe(250);
  });

  it('sends nothing once disposed before the gathering time has passed', async () => {
    notifier.checkWornDecorations(['7'], ROWS);
    notifier.dispose();
    await settle(1000);
    expect(source.calls).toEqual([]);
  });
});

describe('several sets of kinds', () => {
  // Id 1 is asked for with both kinds and then with pendants alone. The wider request already
  // covers the second, so the pendant request carries id 3 and nothing else.
  it('sends the ids of one burst with their own callers’ kinds, one request per set of kinds', async () => {
    notifier.checkWornDecorations(['1', '2'], ROWS);
    notifier.checkWornDecorations(['3'], [PENDANT]);
    notifier.checkWornDecorations(['1'], [PENDANT]);
    await settle();
    expect(source.calls).toEqual([
      { uids: [1, 2], types: ['AVATAR_PENDANT', 'CHAT_LIST_BACKGROUND'] },
      { uids: [3], types: ['AVATAR_PENDANT'] },
    ]);
  });

  it('a request for pendants alone neither wipes the backgrounds nor asks again for users answered with both', async () => {
    const pendant = wornItem(PENDANT);
    const background = wornItem(BACKGROUND);
    source.answer = (uids) => new ApiResponse({ code: 0, data: Object.fromEntries(uids.map((uid) => [String(uid), uid === 7 ? [pendant, background] : []])) });
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    const shown = notifier.state;
    notifier.checkWornDecorations(['7', '8'], [PENDANT]);
    // Asking must not touch the state by itself, so it is still the same map before any answer has
    // come.
    expect(notifier.state).toBe(shown);
    await settle();
    // User 7 was answered for both kinds, which includes pendants, so user 8 alone is asked for.
    expect(source.calls.at(-1)).toEqual({ uids: [8], types: ['AVATAR_PENDANT'] });
    expect(notifier.state.get('7')).toEqual([pendant, background]);
  });

  it('an answer about some kinds replaces only those kinds of the user', async () => {
    const oldPendant = wornItem(PENDANT, 'old');
    const background = wornItem(BACKGROUND);
    const newPendant = wornItem(PENDANT, 'new');
    source.answer = () => new ApiResponse({ code: 0, data: { '7': [oldPendant, background] } });
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    source.answer = () => new ApiResponse({ code: 0, data: { '7': [newPendant] } });
    notifier.checkWornDecorations(['7'], [PENDANT], { force: true });
    await settle();
    // Entries of kinds that were not asked about stay and come first, then the new answer: the
    // background, followed by the new pendant.
    expect(notifier.state.get('7')).toEqual([background, newPendant]);
  });
});

describe('answers', () => {
  // An id missing from a successful answer is stored as an empty list, which marks the user as
  // answered and wearing nothing.
  it('stores each taken id from the answer, an empty list for ids it leaves out', async () => {
    const pendant = wornItem(PENDANT);
    source.answer = () => new ApiResponse({ code: 0, data: { '5': [pendant] } });
    notifier.checkWornDecorations(['5', '6'], ROWS);
    await settle();
    expect([...notifier.state]).toEqual([
      ['5', [pendant]],
      ['6', []],
    ]);
  });

  // With no number left to ask for, there is no request and hence no answer to store.
  it('sends nothing for a batch of one id that is not a number, and keeps it unanswered', async () => {
    notifier.checkWornDecorations(['abc'], ROWS);
    await settle();
    expect(source.calls).toEqual([]);
    expect(notifier.state.has('abc')).toBe(false);
  });

  // 'constructor' is also a property that plain objects inherit, so an unguarded lookup in the
  // answer would find a function where a list of entries belongs.
  it('asks for the numbers alone and stores an empty list for an id that is not a number, whatever the answer’s keys', async () => {
    const pendant = wornItem(PENDANT);
    source.answer = () => new ApiResponse({ code: 0, data: { '5': [pendant] } });
    notifier.checkWornDecorations(['constructor', '5'], ROWS);
    await settle();
    expect(source.calls).toEqual([{ uids: [5], types: ['AVATAR_PENDANT', 'CHAT_LIST_BACKGROUND'] }]);
    expect(notifier.state.get('constructor')).toEqual([]);
    expect(notifier.state.get('5')).toEqual([pendant]);
  });

  it.each<[string, () => Promise<ApiResponse<Record<string, never[]>>>]>([
    ['a refusal', () => Promise.resolve(new ApiResponse({ code: -1098, msg: 'Bad request' }))],
    ['an answer without a code', () => Promise.resolve(new ApiResponse({}))],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('%s stores nothing and leaves the ids to be asked again', async (_name, fail) => {
    // Replaces the first call only; the second reaches the fake source, whose default answer is an
    // empty list for user 7.
    const spied = vi.spyOn(source, 'getWornDecorationsBatch').mockImplementationOnce(fail);
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    expect(notifier.state.size).toBe(0);
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    expect(spied).toHaveBeenCalledTimes(2);
    expect(notifier.state.get('7')).toEqual([]);
  });

  // The second request is sent, yet the state must stay the same map, so listeners are not told of
  // a change that did not happen.
  it('keeps the state when a forced answer repeats what is stored', async () => {
    const pendant = wornItem(PENDANT);
    source.answer = () => new ApiResponse({ code: 0, data: { '7': [pendant] } });
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    const before = notifier.state;
    notifier.checkWornDecorations(['7'], ROWS, { force: true });
    await settle();
    expect(source.calls).toHaveLength(2);
    expect(notifier.state).toBe(before);
  });
});

describe('wornDecorationsCacheForUserProvider', () => {
  const pendant = wornItem(PENDANT);
  const background = wornItem(BACKGROUND);

  // Has to be called inside a test, as `beforeEach` assigns `source` and `notifier`. The container
  // shares that notifier, so direct calls on it feed the provider being read.
  function answeredContainer(): ProviderContainer {
    source.answer = () => new ApiResponse({ code: 0, data: { '7': [pendant, background], '8': [] } });
    return new ProviderContainer({ overrides: [wornDecorationsBatchProvider.overrideWith(() => notifier)] });
  }

  // Leaving out the kinds and giving an empty list both mean no filter, while a kind the user does
  // not wear gives an empty result.
  it.each<[string, ItemType[] | undefined, unknown[]]>([
    ['no kinds', undefined, [pendant, background]],
    ['an empty list of kinds', [], [pendant, background]],
    ['the background', [BACKGROUND], [background]],
    ['a kind the user does not wear', [BUBBLE], []],
  ])('gives the user’s entries of %s, in the entry’s order', async (_name, types, expected) => {
    const container = answeredContainer();
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    expect(container.read(wornDecorationsCacheForUserProvider({ types, userId: '7' }))).toEqual(expected);
    // Users are looked up by the id exactly as given: ' 7' is another key than '7' and has no
    // entries.
    expect(container.read(wornDecorationsCacheForUserProvider({ types, userId: ' 7' }))).toEqual([]);
  });

  // The reader sees 0 entries at once, then 1 when user 7 is answered. The next two calls differ
  // in kinds and go out as two requests, three in all, but neither changes user 7's pendants, so
  // `seen` stays at [0, 1].
  it('tells a user’s readers only of answers that change that user', async () => {
    const container = answeredContainer();
    const seen: number[] = [];
    container.listen(wornDecorationsCacheForUserProvider({ types: [PENDANT], userId: '7' }), (_p, next) => seen.push(next.length), {
      fireImmediately: true,
    });
    notifier.checkWornDecorations(['7'], ROWS);
    await settle();
    notifier.checkWornDecorations(['9'], ROWS);
    notifier.checkWornDecorations(['7'], [BACKGROUND], { force: true });
    await settle();
    expect(source.calls).toHaveLength(3);
    expect(seen).toEqual([0, 1]);
  });
});
