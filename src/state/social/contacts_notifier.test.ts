/*
 * Drives the contacts state holder through its provider, against a fake social service and a fake
 * clock. A test scripts the service by assigning its answer functions, calls the holder, then
 * checks both the state and the requests recorded by `callsOf`. Every test starts with a new fake
 * and a new container, so no list, count or timer carries over. The groups cover paging and its
 * errors, removing a friend, and the delayed unread count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateNotifierProvider, StateNotifier, type ProviderContainer } from '@/core/providers/index.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { wornDecorationsBatchProvider } from '../asset/worn_decorations_providers.ts';
import { postUpdateProvider } from '../post/post_update_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { contactsProvider } from './contacts_provider.ts';
import { containerWithSocial, deferred, FakeSocialService, ok, refused } from './testing/fake_social_service.ts';

captureLogLines();

class UserId extends StateNotifier<string | undefined> {
  constructor() {
    super('1');
  }
  set(uid: string | undefined) {
    this.state = uid;
  }
}
const testUser = stateNotifierProvider(() => new UserId());

let fake: FakeSocialService;
let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeSocialService();
  // The user id is overridden with a provider that watches `testUser`, not with a fixed value, so
  // setting `testUser` during a test reaches everything that depends on the signed-in user.
  container = containerWithSocial(fake, [currentUserIdProvider.overrideWith((ref) => ref.watch(testUser))]);
  // The tab shell keeps the state alive by watching it.
  container.listen(contactsProvider, () => undefined);
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so a timer a test left pending is cancelled
  // on the clock that made it.
  container.dispose();
  vi.useRealTimers();
});

const contacts = () => container.read(contactsProvider.notifier);
const state = () => container.read(contactsProvider);
const friend = (peerUserId: string, peerNickName?: string) => new FriendInfo({ peerUserId, peerNickName });
/**
 * Id and name are the same text, so `friends(10, 'B')` gives B0 to B9, all in section B. Up to
 * ten, the numbers have one digit and name order equals number order.
 */
const friends = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => friend(`${prefix}${i}`, `${prefix}${i}`));
const sectionsOf = () => [...state().groupedFriends].map(([key, members]) => [key, members.map((m) => m.peerUserId)]);
/**
 * A page that is not listed answers with an empty success, not a refusal, so running past the
 * scripted pages ends the list instead of setting an error.
 */
const pages = (byPage: Record<number, FriendInfo[]>) => (request: PagingApiRequest) => ok(byPage[request.mPageIndex] ?? []);

describe('ContactsNotifier loading', () => {
  it('loads ten a page, grouped, and a following empty page ends the list without asking about anyone', async () => {
    fake.friendPage = pages({ 1: friends(10, 'B') });
    // The spies must be in place before the first load, since that load is what triggers the two
    // checks. They still call through to the real methods.
    const checkUpdates = vi.spyOn(container.read(postUpdateProvider.notifier), 'checkUpdates');
    const checkWorn = vi.spyOn(container.read(wornDecorationsBatchProvider.notifier), 'checkWornDecorations');

    await contacts().loadInitialData();
    expect(fake.callsOf('getFriendList')).toEqual([expect.objectContaining({ mPageIndex: 1, mPageSize: 10 })]);
    expect(state()).toMatchObject({ isLoading: false, hasMoreData: true, currentPage: 1 });
    expect(checkUpdates).toHaveBeenCalledWith(friends(10, 'B').map((f) => f.peerUserId));
    expect(checkWorn).toHaveBeenCalledWith(friends(10, 'B').map((f) => f.peerUserId), [ItemType.AVATAR_PENDANT]);

    await contacts().loadMoreData();
    // The empty page still counts as loaded: `currentPage` moves to 2, while the ten friends stay
    // and neither check runs a second time.
    expect(state()).toMatchObject({ isLoadingMore: false, hasMoreData: false, currentPage: 2 });
    expect(state().groupedFriends.get('B')).toHaveLength(10);
    expect(checkUpdates).toHaveBeenCalledTimes(1);
    expect(checkWorn).toHaveBeenCalledTimes(1);

    // With `hasMoreData` false the call sends nothing, so the request count stays at two.
    await contacts().loadMoreData();
    expect(fake.callsOf('getFriendList')).toHaveLength(2);
  });

  it('merges a later page: a section first seen there goes after the earlier ones', async () => {
    // Nine B names and "x-ray" make a full page of ten, so a second page is asked for. Its "Bea"
    // joins the end of B, and its "Ann" opens section A after B, although A would sort first.
    fake.friendPage = pages({ 1: [...friends(9, 'B'), friend('x', 'x-ray')], 2: [friend('a', 'Ann'), friend('b', 'Bea')] });
    await contacts().loadInitialData();
    await contacts().loadMoreData();
    expect(sectionsOf().map(([key]) => key)).toEqual(['#', 'B', 'A']);
    expect(state().groupedFriends.get('B')?.at(-1)?.peerUserId).toBe('b');
  });

  it.each<[string, () => void, string]>([
    ['a refusal with a message', () => (fake.friendPage = () => refused(-1005, 'Session expired')), 'Session expired'],
    ['a refusal without one', () => (fake.friendPage = () => refused(-1)), 'Failed to load friends'],
  ])('records %s and keeps what is shown', async (_case, script, message) => {
    fake.friendPage = pages({ 1: friends(10, 'A') });
    await contacts().loadInitialData();
    script();
    await contacts().loadMoreData();
    expect(state()).toMatchObject({ isLoadingMore: false, hasError: true, errorMessage: message });
    expect(state().groupedFriends.get('A')).toHaveLength(10);

    // Page 2 could now be answered, yet another `loadMoreData` leaves the error standing; it takes
    // `refreshData` to clear it.
    fake.friendPage = pages({ 2: friends(3, 'C') });
    await contacts().loadMoreData();
    expect(state().hasError).toBe(true);
    await contacts().refreshData();
    expect(state()).toMatchObject({ hasError: false, isRefreshing: false });
  });

  it('guards each loading flag by itself: a reload may start while a page is loading', async () => {
    const slow = deferred<ReturnType<typeof ok<FriendInfo[]>>>();
    fake.friendPage = () => slow.promise;
    const first = contacts().loadInitialData();
    const second = contacts().loadInitialData();
    const reload = contacts().refreshData();
    // Two requests from three calls: the second `loadInitialData` is dropped because the first is
    // still running, while the reload goes out under its own flag. Both wait on the same promise,
    // so one answer finishes them.
    expect(fake.callsOf('getFriendList')).toHaveLength(2);
    slow.resolve(ok([friend('1', 'Ann')]));
    await Promise.all([first, second, reload]);
    expect(state()).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  it('gives a new state holder when the signed-in user changes', async () => {
    fake.friendPage = pages({ 1: [friend('1', 'Ann')] });
    await contacts().loadInitialData();
    const before = contacts();
    container.read(testUser.notifier).set('2');
    // The notifier is read again here, since `before` still points at the first user's holder.
    // None of that user's sections may show up in the new one.
    expect(contacts()).not.toBe(before);
    expect(state().groupedFriends.size).toBe(0);
  });
});

describe('ContactsNotifier removing a friend', () => {
  it.each([['deleteFriend'], ['blockUser']] as const)('%s removes the friend and a section left empty', async (operation) => {
    fake.friendPage = pages({ 1: [friend('1', 'Ann'), friend('2', 'Bob'), friend('3', 'Bea')] });
    await contacts().loadInitialData();
    const before = state();

    expect(await contacts()[operation]('1')).toBe(true);
    expect(fake.callsOf(operation)).toEqual([expect.objectContaining({ peerUid: '1' })]);
    // Ann was alone under A, so that section goes. Bea stands before Bob because names are sorted
    // within a section, whatever order the server sent.
    expect(sectionsOf()).toEqual([['B', ['3', '2']]]);
    expect(state()).toMatchObject({ currentPage: before.currentPage, hasMoreData: before.hasMoreData });

    fake.remove = () => refused(-1001, 'no');
    const kept = state();
    expect(await contacts()[operation]('2')).toBe(false);
    // `toBe` compares identity: a refused removal must leave the very same state object, not an
    // equal copy.
    expect(state()).toBe(kept);
  });
});

describe('ContactsNotifier unread count', () => {
  // The calls fall at 0, 100 and 200 ms, and each restarts the wait. At 499 ms nothing has been
  // sent; at 500 ms the single request goes out. The calls are not awaited, because the clock
  // moves only when the test advances it.
  it('gives one request 300 ms after the last of three calls 100 ms apart', async () => {
    fake.unreadCount = () => ok(4);
    void contacts().loadUnreadFriendRequestCount();
    await vi.advanceTimersByTimeAsync(100);
    void contacts().loadUnreadFriendRequestCount();
    await vi.advanceTimersByTimeAsync(100);
    void contacts().loadUnreadFriendRequestCount();
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(1);
    expect(state().unreadFriendRequestCount).toBe(4);
  });

  it('asks at once when immediate, cancelling a pending timer, and ignores calls while a request runs', async () => {
    const answer = deferred<ReturnType<typeof ok<number>>>();
    fake.unreadCount = () => answer.promise;
    void contacts().loadUnreadFriendRequestCount();
    const immediate = contacts().loadUnreadFriendRequestCount({ immediate: true });
    // Checked without awaiting anything, so the immediate request must be sent within the call
    // itself.
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(1);

    void contacts().loadUnreadFriendRequestCount();
    // This await has to finish before `answer` is resolved, so an ignored call must return at
    // once; waiting for the running request would hang the test.
    await contacts().loadUnreadFriendRequestCount({ immediate: true });
    answer.resolve(ok(7));
    await immediate;
    // 1000 ms is well past the 300 ms delay, so a timer surviving from either plain call would
    // show up as a second request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(1);
    expect(state().unreadFriendRequestCount).toBe(7);
  });

  it.each<[string, () => ReturnType<typeof ok<number>>]>([
    ['a success without data', () => ok<number>()],
    ['a refusal', () => refused<number>(-1001)],
  ])('keeps the count on %s; clearing sets 0 without a request', async (_case, answer) => {
    fake.unreadCount = () => ok(3);
    await contacts().loadUnreadFriendRequestCount({ immediate: true });
    fake.unreadCount = answer;
    await contacts().loadUnreadFriendRequestCount({ immediate: true });
    // A success without data is not read as zero: the 3 from the first request stays, just as
    // after a refusal.
    expect(state().unreadFriendRequestCount).toBe(3);

    contacts().updateUnreadFriendRequestCount();
    expect(state().unreadFriendRequestCount).toBe(0);
    // The two requests are the two immediate loads above; clearing adds none.
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(2);
  });

  it('cancels the pending timer when the provider is disposed', async () => {
    void contacts().loadUnreadFriendRequestCount();
    // `afterEach` disposes this container again, so a second dispose has to be tolerated.
    container.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('getUnReadFriendRequestCount')).toHaveLength(0);
  });
});
