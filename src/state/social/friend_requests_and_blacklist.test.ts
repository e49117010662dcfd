/*
 * Drives the friend-requests and blacklist state holders through a provider container whose social
 * service and IM sender are fakes. Each test scripts the answers by replacing functions on the
 * fake, calls a holder, then checks both the recorded service calls and the resulting state. The
 * contacts holder takes part as well, because accepting a request reloads its friends and marking
 * requests read resets its badge. Container, fake and sender are rebuilt before every test, so a
 * script or a loaded list does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/errors/api_exception.ts';
import type { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { FriendRequestInfo } from '@/modules/social/models/friend_request_info.ts';
import { FriendRequestStatus } from '@/modules/social/models/friend_request_status.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { TimMessageSender } from '../tim/tim_message_sender.ts';
import { timMessageSenderProvider } from '../tim/tim_message_sender_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { blacklistProvider } from './blacklist_provider.ts';
import { contactsProvider } from './contacts_provider.ts';
import { friendRequestsProvider } from './friend_requests_provider.ts';
import { containerWithSocial, deferred, FakeSocialService, ok, refused } from './testing/fake_social_service.ts';

const lines = captureLogLines();

let fake: FakeSocialService;
let container: ProviderContainer;
let sendC2CTextMessage: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fake = new FakeSocialService();
  // The accept code awaits this promise but ignores its value, so only a rejection makes a
  // greeting count as failed.
  sendC2CTextMessage = vi.fn(() => Promise.resolve({ code: 0 }));
  container = containerWithSocial(fake, [
    currentUserIdProvider.overrideWithValue('1'),
    timMessageSenderProvider.overrideWithValue({ sendC2CTextMessage } as unknown as TimMessageSender),
  ]);
  // An autoDispose holder lives only while something listens to it. These empty listeners keep the
  // state between the separate reads of one test.
  container.listen(contactsProvider, () => undefined);
  container.listen(friendRequestsProvider, () => undefined);
  container.listen(blacklistProvider, () => undefined);
});

afterEach(() => {
  container.dispose();
});

/**
 * Functions rather than constants, since the container is replaced before each test and the holder
 * has to be looked up in the current one.
 */
const requests = () => container.read(friendRequestsProvider.notifier);
const blacklist = () => container.read(blacklistProvider.notifier);
const request = (requestId: number, fromUserId?: string, resp = FriendRequestStatus.processing) =>
  new FriendRequestInfo({ requestId, fromUserId, fromUserNickname: `N${requestId}`, resp });
/**
 * Ids start at '0' on every call, so two pages built here share ids.
 */
const blocked = (count: number) => Array.from({ length: count }, (_, i) => new FriendInfo({ peerUserId: String(i) }));

describe('paging of the two lists', () => {
  // The holder tests `items.length >= 20`: a full page of 20 promises another even if the list
  // ends exactly there, and 19 ends the paging.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
  ])('a friend-requests page of %d sets hasMore %s', async (count, more) => {
    fake.requestPage = () => ok(Array.from({ length: count }, (_, i) => request(i)));
    await requests().loadInitial();
    expect(fake.callsOf('getFriendRequestList')).toEqual([expect.objectContaining({ mPageIndex: 1, mPageSize: 20 })]);
    expect(container.read(friendRequestsProvider)).toMatchObject({ hasMore: more, isLoading: false });
    expect(container.read(friendRequestsProvider).friendRequests).toHaveLength(count);
  });

  // Unlike the friend-requests list, which compares with >=, an overfull blacklist page of 21 is
  // expected to end the paging.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
    [21, false],
  ])('a blacklist page of %d sets hasMore %s', async (count, more) => {
    fake.blacklistPage = () => ok(blocked(count));
    await blacklist().loadInitial();
    expect(container.read(blacklistProvider)).toMatchObject({ hasMore: more });
    expect(container.read(blacklistProvider).blacklistUsers).toHaveLength(count);
  });

  it('appends the next page after the present entries, repeats kept', async () => {
    // Page 2 returns ids '0' and '1' again. They land at indexes 20 and 21, so the slice from 18
    // shows the last two entries of page 1 followed by the repeats.
    fake.blacklistPage = (page) => ok(page.mPageIndex === 1 ? blocked(20) : blocked(2));
    await blacklist().loadInitial();
    await blacklist().loadMore();
    expect(container.read(blacklistProvider)).toMatchObject({ page: 2, hasMore: false });
    expect(container.read(blacklistProvider).blacklistUsers.map((u) => u.peerUserId).slice(18)).toEqual(['18', '19', '0', '1']);
  });

  // The scripts are functions because this table is built before `beforeEach` has assigned `fake`;
  // each runs inside its own test.
  it.each<[string, () => void, () => string, () => string]>([
    ['without a message', () => ((fake.requestPage = () => refused(-1)), (fake.blacklistPage = () => refused(-1))), () => 'Failed to load friend requests', () => 'Failed to load blacklist'],
    ['with a message', () => ((fake.requestPage = () => refused(-1, 'Slow down')), (fake.blacklistPage = () => refused(-1, 'Slow down'))), () => 'Slow down', () => 'Slow down'],
  ])('a refused page %s sets the error text', async (_case, script, requestsText, blacklistText) => {
    script();
    await requests().loadInitial();
    // One list fails in a first load and the other in a reload, so the clearing of both
    // `isLoading` and `isRefreshing` is covered.
    await blacklist().refresh();
    expect(container.read(friendRequestsProvider)).toMatchObject({ hasError: true, isLoading: false, errorMessage: requestsText() });
    expect(container.read(blacklistProvider)).toMatchObject({ hasError: true, isRefreshing: false, errorMessage: blacklistText() });
  });
});

describe('FriendRequestsNotifier.acceptRequest', () => {
  it('marks every entry of the id accepted, reloads the contacts and greets the sender', async () => {
    fake.requestPage = () => ok([request(5, '42'), request(6, '43'), request(5, '42')]);
    await requests().loadInitial();
    // Taken before the accept, so the later check counts just the reload that the accept causes.
    const friendCalls = fake.callsOf('getFriendList').length;

    await requests().acceptRequest(request(5, '42'));

    expect(fake.callsOf('processFriendRequest')).toEqual([expect.objectContaining({ requestId: 5, resp: FriendRequestStatus.accept })]);
    expect(container.read(friendRequestsProvider).friendRequests.map((r) => r.resp)).toEqual([
      FriendRequestStatus.accept,
      FriendRequestStatus.processing,
      FriendRequestStatus.accept,
    ]);
    // The reload is started without being awaited, yet its request is already recorded:
    // `refreshData` runs synchronously up to its first `await`, which lies behind the
    // `getFriendList` call.
    expect(fake.callsOf('getFriendList')).toHaveLength(friendCalls + 1);
    expect(sendC2CTextMessage).toHaveBeenCalledWith('42', Strings.current.friendRequestAcceptedMessage);
    // Pins the wording itself; the check above reads the same string on both sides and would pass
    // with any text.
    expect(Strings.current.friendRequestAcceptedMessage).toBe('I have accepted your friend request, we can start chatting now');
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Failed to accept friend request'],
    ['Request expired', 'Request expired'],
  ])('fails with ApiException on a refusal (message %j) and changes nothing', async (msg, text) => {
    fake.requestPage = () => ok([request(5, '42')]);
    await requests().loadInitial();
    // Kept for an identity check: a refusal throws before the list is rewritten, so the very same
    // state object must remain.
    const before = container.read(friendRequestsProvider);
    fake.process = () => refused(-1073, msg);

    const failure = requests().acceptRequest(request(5, '42'));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(text);
    expect(container.read(friendRequestsProvider)).toBe(before);
    expect(fake.callsOf('getFriendList')).toHaveLength(0);
    expect(sendC2CTextMessage).not.toHaveBeenCalled();
  });

  it('accepts a request without a sender id, sending no greeting, and survives a greeting that throws', async () => {
    // The list was never loaded, so there is no entry to mark, but the server call and the
    // contacts reload still happen. The missing sender id throws inside the greeting's own `try`,
    // which turns it into a log line.
    await requests().acceptRequest(request(7));
    expect(sendC2CTextMessage).not.toHaveBeenCalled();
    expect(fake.callsOf('getFriendList')).toHaveLength(1);
    expect(lines.some((line) => line.includes('Failed to send welcome message: '))).toBe(true);

    sendC2CTextMessage.mockRejectedValue(new Error('IM down'));
    await expect(requests().acceptRequest(request(8, '9'))).resolves.toBeUndefined();
  });

  it('ignores a second accept of the same request while the first runs: one call, one greeting', async () => {
    // Holds the first accept open, so the second call arrives while id 5 is still in the
    // `accepting` set and returns without a request.
    const answer = deferred<ReturnType<typeof ok<undefined>>>();
    fake.process = () => answer.promise;
    const first = requests().acceptRequest(request(5, '42'));
    const second = requests().acceptRequest(request(5, '42'));
    // Already true without awaiting anything, because the id is added before the first `await`.
    expect(requests().isAccepting(5)).toBe(true);
    answer.resolve(ok());
    await Promise.all([first, second]);
    expect(fake.callsOf('processFriendRequest')).toHaveLength(1);
    expect(sendC2CTextMessage).toHaveBeenCalledTimes(1);
    // The id is removed in a `finally`, so a later accept of the same request can run again.
    expect(requests().isAccepting(5)).toBe(false);
  });
});

describe('FriendRequestsNotifier.clearUnreadFriendRequest', () => {
  it.each<[string, () => void, number]>([
    ['a working server sets the badge to 0', () => undefined, 0],
    ['a refusal leaves it', () => (fake.markRead = () => refused(-1001)), 3],
  ])('%s', async (_case, script, count) => {
    fake.unreadCount = () => ok(3);
    // `immediate` skips the 300 ms debounce, so the badge holds 3 before the requests are marked
    // read.
    await container.read(contactsProvider.notifier).loadUnreadFriendRequestCount({ immediate: true });
    script();
    await requests().clearUnreadFriendRequest();
    expect(fake.callsOf('updateUnreadFriendRequest')).toHaveLength(1);
    // The 0 is set locally after the server confirms, not fetched again: the fake would still
    // answer 3.
    expect(container.read(contactsProvider).unreadFriendRequestCount).toBe(count);
  });
});
