/*
 * Runs the notifier inside a real provider container under a fake clock, so the 300 ms wait is
 * crossed by advancing time. A test scripts what the post service will answer, names users through
 * checkUpdates, moves the clock, and then looks at the ids the service received or at the
 * published map. The asynchronous form of advancing is needed because the timer only starts the
 * request, and the merge follows in later promise steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { POST_UPDATE_BATCH_MS } from './post_update_notifier.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from './post_update_provider.ts';

/**
 * An Error in the script becomes a rejected request, and a map becomes its answer.
 */
type Answer = ReadonlyMap<string, boolean> | Error;

/** A container whose post service answers the scripted checks in turn and records the ids asked. */
function withChecks(...answers: Answer[]) {
  // Holds one inner list per request, so its length counts requests and not ids.
  const asked: string[][] = [];
  const checkPostUpdates = vi.fn((ids: readonly string[]) => {
    asked.push([...ids]);
    // A test that looks only at the ids asked can leave the script empty: once it runs out, the
    // answer is an empty map, which changes no flags.
    const next = answers.shift() ?? new Map<string, boolean>();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // The cast is enough because checkPostUpdates is the only service method the notifier calls.
  const container = new ProviderContainer({
    overrides: [postServiceProvider.overrideWithValue({ checkPostUpdates } as unknown as PostService)],
  });
  return { container, asked, notifier: container.read(postUpdateProvider.notifier) };
}

const flags = (entries: Record<string, boolean>) => new Map(Object.entries(entries));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PostUpdateNotifier.checkUpdates', () => {
  it('sends calls within 300 ms of each other as one request, ids in first-named order', async () => {
    const { notifier, asked } = withChecks(flags({ '1': true }));
    notifier.checkUpdates(['1', '2']);
    await vi.advanceTimersByTimeAsync(200);
    notifier.checkUpdates(['2', '3']);
    await vi.advanceTimersByTimeAsync(299);
    notifier.checkUpdates(['4']);
    // The calls fall at 0, 200 and 499 ms, and each restarts the wait. This step reaches 798 ms,
    // one short of the 799 at which the batch is due.
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([['1', '2', '3', '4']]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toHaveLength(1);
  });

  it('merges an answer into the map, keeping the users it leaves out', async () => {
    // The second answer names only '2', so the flag of '1' can survive only if the answer is
    // copied over the old map instead of replacing it.
    const { container, notifier } = withChecks(flags({ '1': true, '2': false }), flags({ '2': true }));
    notifier.checkUpdates(['1', '2']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    expect(Object.fromEntries(container.read(postUpdateProvider))).toEqual({ '1': true, '2': false });
    notifier.checkUpdates(['2']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    expect(Object.fromEntries(container.read(postUpdateProvider))).toEqual({ '1': true, '2': true });
    expect(container.read(userHasPostUpdateProvider('2'))).toBe(true);
  });

  // The waiting ids are cleared when a batch is sent, before its answer arrives, so '3' starts an
  // empty set.
  it('names in a second batch only the ids named since the first was sent', async () => {
    const { notifier, asked } = withChecks();
    notifier.checkUpdates(['1', '2']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    notifier.checkUpdates(['3']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    expect(asked).toEqual([['1', '2'], ['3']]);
  });

  // Duplicates are dropped only within one batch. Nothing remembers an id once it was sent, which
  // lets a list shown again refresh its flags.
  it('asks again about ids already sent', async () => {
    const { notifier, asked } = withChecks();
    notifier.checkUpdates(['5']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    notifier.checkUpdates(['5']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    expect(asked).toEqual([['5'], ['5']]);
  });

  it.each<[string, Answer]>([
    ['an empty answer', new Map()],
    ['a failed check', new Error('down')],
  ])('leaves the flags as they are after %s', async (_name, second) => {
    const { container, notifier } = withChecks(flags({ '1': true }), second);
    notifier.checkUpdates(['1']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    const before = container.read(postUpdateProvider);
    notifier.checkUpdates(['1']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    // Compares identity, not contents: publishing an equal copy would fail here, and would also
    // notify listeners for nothing.
    expect(container.read(postUpdateProvider)).toBe(before);
  });

  it('never starts the timer for an empty list', async () => {
    const { notifier, asked } = withChecks();
    notifier.checkUpdates([]);
    // The timer count is what proves the early return. A timer started for an empty list would
    // fire, find no ids and send nothing, so the list of requests alone could not show the
    // difference.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toEqual([]);
  });

  it('markAsRead of a user no answer named adds no entry', async () => {
    const { container, notifier } = withChecks(flags({ '1': true }));
    notifier.checkUpdates(['1']);
    await vi.advanceTimersByTimeAsync(POST_UPDATE_BATCH_MS);
    // '9' is not in the map and is skipped, while '1' stays in the map as false and is not
    // removed.
    notifier.markAsRead('9');
    notifier.markAsRead('1');
    expect(Object.fromEntries(container.read(postUpdateProvider))).toEqual({ '1': false });
  });

  it('dispose cancels a waiting batch', async () => {
    const { notifier, asked } = withChecks();
    notifier.checkUpdates(['1']);
    // Disposal comes inside the 300 ms wait, so the timer is still pending and has to be
    // cancelled.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
