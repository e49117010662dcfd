/*
 * Exercises the per-user look-up against a fake source: which requests are sent, how answers merge
 * into the stored entry and how long they stay fresh. Most tests fetch once to fill the cache,
 * move the clock and fetch again, then count the source's calls or inspect the state. The reader
 * tests put the same notifier behind its provider, and the last group swaps in a notifier with a
 * clock of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { FakeUserSource, wornItem } from './testing/worn_fixtures.ts';
import { wornDecorationsRemoteCacheForUserProvider, wornDecorationsRemoteCacheProvider } from './worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from './worn_decorations_remote_notifier.ts';

const { AVATAR_PENDANT: PENDANT, CHAT_BUBBLE: BUBBLE } = ItemType;
const THREAD = [PENDANT, BUBBLE];

let source: FakeUserSource;
let notifier: WornDecorationsRemoteNotifier;
const pendant = wornItem(PENDANT);
const bubble = wornItem(BUBBLE);

function answering(items: readonly UserInventory[]): void {
  // The answer is set as a function on the shared fake, so a test can change what the next request
  // gets without building a new notifier.
  source.answer = () => new ApiResponse({ code: 0, data: items });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The notifier reads Date.now by default, which the fake timers control, so advancing them also
  // ages the stored answers.
  vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
  source = new FakeUserSource();
  notifier = new WornDecorationsRemoteNotifier(() => source);
});

afterEach(() => {
  notifier.dispose();
  vi.useRealTimers();
});

describe('fetchWornDecorations', () => {
  it('asks for the trimmed id as a number with the given kinds and stores a non-empty answer under the trimmed id', async () => {
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, ' 42 ');
    expect(source.calls).toEqual([{ uid: 42, types: ['AVATAR_PENDANT', 'CHAT_BUBBLE'] }]);
    expect(notifier.state.get('42')).toEqual([pendant, bubble]);
  });

  it('asks nothing for a blank id', async () => {
    await notifier.fetchWornDecorations(THREAD, '   ');
    expect(source.calls).toEqual([]);
  });

  // An unparsable id is still asked about, with an undefined target; only a blank one is skipped.
  it('asks without a target for an id that is not a number', async () => {
    await notifier.fetchWornDecorations(THREAD, 'abc');
    expect(source.calls).toEqual([{ uid: undefined, types: ['AVATAR_PENDANT', 'CHAT_BUBBLE'] }]);
  });

  // The last two columns are the milliseconds between the two requests and the total calls
  // expected. The window is inclusive, so 120000 sends nothing new and 120001 does. An empty list
  // stands for all kinds: after a pendant-only request it is not covered, while after a request
  // for all kinds the thread's kinds are.
  it.each<[string, ItemType[], ItemType[], number, number]>([
    ['covered kinds within the window', THREAD, [PENDANT], 60_000, 1],
    ['the window’s last millisecond', THREAD, THREAD, 120_000, 1],
    ['past the window', THREAD, [PENDANT], 120_001, 2],
    ['at 121 s', THREAD, THREAD, 121_000, 2],
    ['a kind the entry was not asked for', [PENDANT], THREAD, 1_000, 2],
    ['no kinds after a request for some', [PENDANT], [], 1_000, 2],
    ['any kinds after a request for all', [], THREAD, 1_000, 1],
  ])('%s', async (_name, first, second, later, requests) => {
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(first, '42');
    vi.advanceTimersByTime(later);
    await notifier.fetchWornDecorations(second, '42');
    expect(source.calls).toHaveLength(requests);
  });

  // No time passes between the requests; the second goes out because the bubble has no answer time
  // yet, although the pendant is fresh.
  it('replaces the entry with the answer of a wider request', async () => {
    answering([pendant]);
    await notifier.fetchWornDecorations([PENDANT], '42');
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(notifier.state.get('42')).toEqual([pendant, bubble]);
  });

  // Both answers are stored as an empty list, which clears the times of the asked kinds and drops
  // their items. The entry held only a pendant, so nothing is left and the user is deleted from
  // the state.
  it.each<[string, ApiResponse<readonly UserInventory[]>]>([
    ['an empty answer', new ApiResponse({ code: 0, data: [] })],
    ['a refusal', new ApiResponse({ code: -1003, msg: 'No such user' })],
  ])('%s removes the user’s entry, and the next request asks again', async (_name, answer) => {
    answering([pendant]);
    await notifier.fetchWornDecorations(THREAD, '42');
    vi.advanceTimersByTime(121_000);
    source.answer = () => answer;
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(notifier.state.has('42')).toBe(false);
    // No time has passed since the second request; the third is sent because an empty result
    // leaves no answer time behind.
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toHaveLength(3);
  });

  it('keeps the entry when the look-up throws, and never fails', async () => {
    answering([pendant]);
    await notifier.fetchWornDecorations(THREAD, '42');
    vi.advanceTimersByTime(121_000);
    // The notifier fetches its source anew for each request and gets this same object, so
    // replacing the method affects the next call. The rejection is caught before anything is
    // stored, which leaves the old entry alone.
    source.getWornDecorations = () => Promise.reject(new Error('offline'));
    await expect(notifier.fetchWornDecorations(THREAD, '42')).resolves.toBeUndefined();
    expect(notifier.state.get('42')).toEqual([pendant]);
  });

  it('drops a second request for a user while one is on its way, whatever its kinds', async () => {
    source.hold = true;
    answering([pendant]);
    // Not awaited on purpose: the call marks the user as in flight before its first await, so the
    // next line already meets that mark. The second call returns at once and its bubble is not
    // queued for later.
    const first = notifier.fetchWornDecorations([PENDANT], '42');
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toHaveLength(1);
    source.release();
    await first;
    expect(notifier.state.get('42')).toEqual([pendant]);
  });

  it('publishes nothing when an answer repeats the stored entry', async () => {
    answering([pendant]);
    await notifier.fetchWornDecorations(THREAD, '42');
    const before = notifier.state;
    vi.advanceTimersByTime(121_000);
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toHaveLength(2);
    // Identity matters here, not equality: the merge returns the previous list when the items are
    // equal, and the notifier then assigns no new state.
    expect(notifier.state).toBe(before);
  });
});

describe('wornDecorationsRemoteCacheForUserProvider', () => {
  it.each<[string, ItemType[] | undefined, string, unknown[]]>([
    ['the bubble', [BUBBLE], '42', [bubble]],
    ['no kinds', undefined, '42', [pendant, bubble]],
    ['an empty list of kinds', [], '42', [pendant, bubble]],
    ['an id surrounded by blanks', [PENDANT], '  42 ', [pendant]],
    ['a user the cache does not know', [PENDANT], '43', []],
  ])('gives %s', async (_name, types, userId, expected) => {
    // The provider is made to return the test's own notifier, so the reader families run unchanged
    // on a state the test fills directly.
    const container = new ProviderContainer({ overrides: [wornDecorationsRemoteCacheProvider.overrideWith(() => notifier)] });
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(container.read(wornDecorationsRemoteCacheForUserProvider({ types, userId }))).toEqual(expected);
  });

  // Three values are seen although there is an initial read and three fetches. The pendant-only
  // answer filters down to the same shared empty list the reader already gave, so it is no change
  // for the listener.
  it('gives an empty bubble list for a user whose entry holds only a pendant, and follows the entry', async () => {
    const container = new ProviderContainer({ overrides: [wornDecorationsRemoteCacheProvider.overrideWith(() => notifier)] });
    const seen: unknown[] = [];
    container.listen(wornDecorationsRemoteCacheForUserProvider({ types: [BUBBLE], userId: '42' }), (_p, next) => seen.push(next), {
      fireImmediately: true,
    });
    answering([pendant]);
    await notifier.fetchWornDecorations(THREAD, '42');
    // The first answer held no bubble, yet it marked the bubble fresh because the request named
    // it; the window has to pass before the thread's kinds are asked for again.
    vi.advanceTimersByTime(121_000);
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, '42');
    vi.advanceTimersByTime(121_000);
    answering([]);
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(seen).toEqual([[], [bubble], []]);
  });
});

describe('answers about some kinds', () => {
  let clock: number;
  beforeEach(() => {
    clock = 0;
    // The outer setup has already built a notifier on the system clock. It is disposed here
    // because its replacement takes over the variable, and the shared teardown disposes only what
    // that holds.
    notifier.dispose();
    notifier = new WornDecorationsRemoteNotifier(() => source, { now: () => clock });
  });

  // Kept items come before newly answered ones, so the bubble moves ahead of the pendant even
  // though the first answer listed them the other way round.
  it.each<[string, readonly UserInventory[], readonly UserInventory[]]>([
    ['a pendant-only answer keeps the bubble a thread asked for', [pendant], [bubble, pendant]],
    ['an empty pendant-only answer removes the pendant and keeps the bubble', [], [bubble]],
  ])('%s', async (_name, later, expected) => {
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, '42');
    clock += 121_000;
    answering(later);
    await notifier.fetchWornDecorations([PENDANT], '42');
    expect(source.calls).toHaveLength(2);
    expect(notifier.state.get('42')).toEqual(expected);
  });

  it('keeps each kind fresh from its own answer', async () => {
    answering([pendant, bubble]);
    await notifier.fetchWornDecorations(THREAD, '42');
    // At 100 s the pendant is still within its 120 s, so this request sends nothing and does not
    // renew its time.
    clock += 100_000;
    await notifier.fetchWornDecorations([PENDANT], '42');
    expect(source.calls).toHaveLength(1);
    // At 130 s the pendant is stale and asked for alone. Its time becomes 130 s, while the bubble
    // keeps its item and its time of 0.
    clock += 30_000;
    answering([pendant]);
    await notifier.fetchWornDecorations([PENDANT], '42');
    expect(source.calls).toHaveLength(2);
    clock += 30_000;
    // The pendant was answered 30 s ago, the bubble 160 s ago: the thread asks again.
    await notifier.fetchWornDecorations([PENDANT], '42');
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toHaveLength(3);
  });
});
