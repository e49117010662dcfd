/*
 * Checks the map as its readers see it, through the container. The first group starts from fixed
 * flags and follows markAsRead into the whole map and into the per-user provider. The second uses
 * the provider's own setup with a user id the test can change, to show that a change of user ends
 * the session: waiting ids and marks go, and the same notifier goes on serving the next user.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { PostUpdateNotifier } from './post_update_notifier.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from './post_update_provider.ts';

/**
 * The notifier gets no post service, so it would batch checks but never send them. The override
 * also replaces the provider's own setup, so a change of user has no effect on these containers.
 */
function containerWith(updates: Record<string, boolean>): ProviderContainer {
  return new ProviderContainer({
    overrides: [postUpdateProvider.overrideWith(() => new PostUpdateNotifier(new Map(Object.entries(updates))))],
  });
}

describe('postUpdateProvider', () => {
  it('markAsRead publishes a new map with that user false and leaves the others', () => {
    const container = containerWith({ '7': true, '8': true });
    const before = container.read(postUpdateProvider);
    container.read(postUpdateProvider.notifier).markAsRead('7');
    const after = container.read(postUpdateProvider);
    expect(after).not.toBe(before);
    // Setting a key that a map already holds keeps its position, so '7' still comes first.
    expect([...after]).toEqual([
      ['7', false],
      ['8', true],
    ]);
    // The earlier map must stay as it was. Changing it in place would turn this flag false too,
    // and readers comparing the old map with the new would see no change.
    expect(before.get('7')).toBe(true);
  });

  it('markAsRead of a user not in the map publishes nothing', () => {
    const container = containerWith({ '7': true });
    const before = container.read(postUpdateProvider);
    let published = 0;
    // Without fireImmediately the listener is not called for the current value, so any count above
    // zero would be a real publication.
    container.listen(postUpdateProvider, () => (published += 1));
    container.read(postUpdateProvider.notifier).markAsRead('9');
    expect(container.read(postUpdateProvider)).toBe(before);
    expect(published).toBe(0);
  });

  // The last row looks up a missing user: the map gives undefined, and the comparison with true
  // turns that into false.
  it.each<[string, Record<string, boolean>, boolean]>([
    ['a user with unseen posts', { '7': true }, true],
    ['a user whose posts were seen', { '7': false }, false],
    ['a user the map does not know', {}, false],
  ])('userHasPostUpdateProvider answers for %s', (_name, updates, expected) => {
    expect(containerWith(updates).read(userHasPostUpdateProvider('7'))).toBe(expected);
  });

  it('userHasPostUpdateProvider follows markAsRead', () => {
    const container = containerWith({ '7': true });
    const seen: boolean[] = [];
    // The immediate call records the starting true, and markAsRead then adds false.
    container.listen(userHasPostUpdateProvider('7'), (_prev, next) => seen.push(next), { fireImmediately: true });
    container.read(postUpdateProvider.notifier).markAsRead('7');
    expect(seen).toEqual([true, false]);
  });
});

/**
 * Holds the user id the test changes at will. It starts as '7', and undefined means signed out.
 */
class SignedIn extends StateNotifier<string | undefined> {
  constructor() {
    super('7');
  }
  set(uid: string | undefined): void {
    this.state = uid;
  }
}
const signedIn = stateNotifierProvider(() => new SignedIn());

describe('postUpdateProvider and the session', () => {
  it('a sign-out drops the check still gathering and the marks; the next user starts afresh', async () => {
    vi.useFakeTimers();
    const asked: string[][] = [];
    const posts = {
      checkPostUpdates: (ids: readonly string[]) => {
        asked.push([...ids]);
        // Answers true for every id asked, so a check that got through would leave a mark in the
        // map.
        return Promise.resolve(new Map(ids.map((id) => [id, true] as const)));
      },
    };
    const container = new ProviderContainer({
      overrides: [postServiceProvider.overrideWithValue(posts as unknown as PostService), currentUserIdProvider.overrideWith((ref) => ref.watch(signedIn))],
    });
    // Reading the notifier also starts its listening to the user id, so this has to come before
    // the sign-out. The same instance is used to the end.
    const updates = container.read(postUpdateProvider.notifier);
    updates.checkUpdates(['9']);
    await vi.advanceTimersByTimeAsync(300);
    expect(container.read(postUpdateProvider).get('9')).toBe(true);

    // '10' is still inside its 300 ms wait when the user id changes, so ending the session has to
    // cancel the timer as well as empty the map.
    updates.checkUpdates(['10']);
    container.read(signedIn.notifier).set(undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toEqual([['9']]);
    expect(container.read(postUpdateProvider).size).toBe(0);

    // Going from undefined to '8' is a change too and ends the session once more. '11' is
    // therefore named afterwards; queued before this line, it would be dropped.
    container.read(signedIn.notifier).set('8');
    updates.checkUpdates(['11']);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toEqual([['9'], ['11']]);
    container.dispose();
    vi.useRealTimers();
  });
});
