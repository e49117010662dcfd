/*
 * Runs the notification providers in a container with a faked server and a switchable user id, to
 * show that counts and open lists belong to the user signed in. A new uid passes through the
 * overridden currentUserIdProvider, which replaces the counts holder and, through it, the list
 * notifier watching it. The server holds back each counts answer until the test gives it, so an
 * answer can arrive after the user has changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import type { NotificationService } from '@/modules/notification/services/notification_service.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { waitFor } from '@/test/wait.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { notificationListProvider } from './notification_list_provider.ts';
import { notificationProvider, notificationServiceProvider } from './notification_provider.ts';

/**
 * Holds the uid the tests switch: user 1 at the start, undefined when signed out.
 */
class SignedIn extends StateNotifier<string | undefined> {
  constructor() {
    super('1');
  }

  signIn(uid: string | undefined): void {
    this.state = uid;
  }
}
const signedIn = stateNotifierProvider(() => new SignedIn(), { name: 'signedIn' });

/** A server whose unread counts are the signed-in user's, answered when `answer` is called. */
function server() {
  // One entry for each counts request not yet taken by a test, oldest first; calling an entry with
  // a number answers that request.
  const pending: ((count: number) => void)[] = [];
  let uid: string | undefined = '1';
  const service = {
    getUnReadNotifyInfo: () =>
      new Promise<ApiResponse<UnReadNotifyInfo>>((resolve) => {
        // Fixed when the request is made, not when it is answered, so a late answer still belongs
        // to the user who asked. A signed-out asker gets 0 whatever number the test gives.
        const asker = uid;
        pending.push((count) => resolve(new ApiResponse({ code: 0, data: new UnReadNotifyInfo({ likeUnReadCount: asker === undefined ? 0 : count }) })));
      }),
    getNotifyList: () => Promise.resolve(new ApiResponse({ code: 0, data: [] })),
    updateNotifyState: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
    dispose: () => Promise.resolve(),
  };
  return {
    service: service as unknown as NotificationService,
    pending,
    // Changes the user on the server side alone; the app side changes through signIn.
    signAs: (next: string | undefined) => (uid = next),
  };
}

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

describe('notificationProvider', () => {
  it('starts empty for another user and shows only that user’s counts, even when the old answer comes late', async () => {
    const fake = server();
    container = new ProviderContainer({
      overrides: [notificationServiceProvider.overrideWithValue(fake.service), currentUserIdProvider.overrideWith((ref) => ref.watch(signedIn))],
    });
    // The listener keeps the provider built, so it is rebuilt when the user changes; the first
    // build sends the request awaited next.
    container.listen(notificationProvider, () => {});
    await waitFor(() => expect(fake.pending).toHaveLength(1));
    // Taken out of the queue without being answered, so user 1's request stays open while user 2
    // signs in.
    const userOnesAnswer = fake.pending.shift();

    // Signed in as user 2 before user 1's counts came: empty until user 2's arrive.
    fake.signAs('2');
    // The server has switched already, so the request sent by the rebuild is recorded as user 2's.
    container.read(signedIn.notifier).signIn('2');
    await waitFor(() => expect(fake.pending).toHaveLength(1));
    expect(container.read(notificationProvider).unreadInfo).toBeUndefined();
    fake.pending.shift()?.(7);
    await waitFor(() => expect(container?.read(notificationProvider).unreadInfo?.likeUnReadCount).toBe(7));
    // User 1's request now resolves with 3, but it belongs to the replaced holder, which is no
    // longer mounted, so the 7 stays.
    userOnesAnswer?.(3);
    // Two microtask turns let the late answer pass the await in fetchUnreadInfo; without them the
    // check could run before the answer was handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(notificationProvider).unreadInfo?.likeUnReadCount).toBe(7);
  });

  it('asks nothing once signed out, and asks again at the next sign-in', async () => {
    const fake = server();
    container = new ProviderContainer({
      overrides: [notificationServiceProvider.overrideWithValue(fake.service), currentUserIdProvider.overrideWith((ref) => ref.watch(signedIn))],
    });
    container.listen(notificationProvider, () => {});
    await waitFor(() => expect(fake.pending).toHaveLength(1));
    fake.pending.shift()?.(2);

    container.read(signedIn.notifier).signIn(undefined);
    // Reading brings the provider up to date with the sign-out, so a request it might send would
    // be in pending before the check below.
    container.read(notificationProvider);
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.pending).toHaveLength(0);
    expect(container.read(notificationProvider).unreadInfo).toBeUndefined();

    container.read(signedIn.notifier).signIn('3');
    await waitFor(() => expect(fake.pending).toHaveLength(1));
  });

  it('rebuilds an open list for the new user', async () => {
    const fake = server();
    container = new ProviderContainer({
      overrides: [notificationServiceProvider.overrideWithValue(fake.service), currentUserIdProvider.overrideWith((ref) => ref.watch(signedIn))],
    });
    container.listen(notificationProvider, () => {});
    // The list provider is autoDispose, so this listener keeps it alive; otherwise a later read
    // could give a new notifier without any change of user.
    container.listen(notificationListProvider(NotifyType.gift), () => {});
    // Kept to compare by identity: the server answers both users with an empty list, so the
    // contents could not show the rebuild.
    const first = container.read(notificationListProvider(NotifyType.gift).notifier);
    container.read(signedIn.notifier).signIn('2');
    await waitFor(() => expect(container?.read(notificationListProvider(NotifyType.gift).notifier)).not.toBe(first));
  });
});
