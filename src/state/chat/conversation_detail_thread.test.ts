/*
 * Checks how an open conversation thread behaves when its notifier runs against a fake IM client.
 * Each case builds its own harness, stores history or sets server answers, usually awaits
 * initialize, and calls settle where live events or background requests must finish before the
 * state is read. Results are checked in two places: the notifier's state, and the calls the fakes
 * recorded, which is how a case proves that no request was made. A scripted refusal is used up by
 * one call, so the next call of the same kind succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ChatPeerStatusInfo } from '@/modules/chat/models/chat_peer_status_info.ts';
import { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { writeCustomMessageData } from '@/modules/tim/converter/custom_message_writer.ts';
import { TimBottleBody } from '@/modules/tim/models/tim_message_body.ts';
import { imCustomMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { TimGetMessageHistoryResult } from '@/modules/tim/models/tim_message_operations.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ME, PEER, ownMessage, peerMessage, threadHarness } from './testing/thread_harness.ts';
import { FriendCheckFailedException, NotFriendException } from './thread_peer_context.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
// Logger sink and timers are global to the test run. The highlight case switches to fake timers,
// and without this reset later cases would inherit a stopped clock.
afterEach(() => {
  loggerTestHooks.reset();
  vi.useRealTimers();
});

/** n stored messages of the conversation, newest first, alternately the peer's and own. */
function history(count: number) {
  // Ids and timestamps fall together, so the order is newest first by either. With a count of 3
  // the result is m-3 at 1003 from the peer, m-2 at 1002 from the user and m-1 at 1001 from the
  // peer.
  return Array.from({ length: count }, (_, i) => {
    const id = `m-${count - i}`;
    const timestamp = 1_000 + count - i;
    return i % 2 === 0 ? peerMessage(id, timestamp) : ownMessage(id, timestamp);
  });
}

/**
 * The writer may return nothing by its type, so the fallback keeps this a plain string. Both
 * banner cases that need a bottle message build it from this one envelope.
 */
const bottleEnvelope = writeCustomMessageData(new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', bottleMessageId: 'b1', timestamp: 1 })) ?? '';

describe('history pages', () => {
  it('opens on the newest 50, pages back by 50, and stops at the end', async () => {
    const h = await threadHarness();
    // 120 messages split into pages of 50, 50 and 20. The third page comes up short, and that is
    // what turns hasMoreMessages off.
    h.sdk.putHistory(PEER, history(120));

    await h.notifier.initialize();
    expect(h.notifier.state.messages).toHaveLength(50);
    expect(h.notifier.state.messages[0]?.messageId).toBe('m-120');
    expect(h.notifier.state.hasMoreMessages).toBe(true);

    await h.notifier.loadMoreMessages();
    expect(h.notifier.state.messages).toHaveLength(100);
    await h.notifier.loadMoreMessages();
    expect(h.notifier.state.messages).toHaveLength(120);
    expect(h.notifier.state.hasMoreMessages).toBe(false);
    expect(h.notifier.state.messages.at(-1)?.messageId).toBe('m-1');

    // Counting the requests before the extra load shows that the notifier stops asking once the
    // end is reached. An unchanged list alone would also fit a request that returned nothing.
    const asked = h.sdk.callsOf('getC2CHistoryMessageList').length;
    await h.notifier.loadMoreMessages();
    expect(h.sdk.callsOf('getC2CHistoryMessageList')).toHaveLength(asked);
  });

  it('a first page shorter than 50 leaves no more, and marks the thread read', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, history(3));
    // The unread count starts at 3, so the 0 read below can only come from opening the thread.
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, unreadCount: 3 });

    await h.notifier.initialize();

    expect(h.notifier.state.hasMoreMessages).toBe(false);
    expect(h.sdk.conversation(`c2c_${PEER}`)?.unreadCount).toBe(0);
    expect(h.notifier.state.isLoading).toBe(false);
  });

  it('merges the first page by id with what arrived while it loaded, and drops what the list held before', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, [peerMessage('m-2', 20), peerMessage('m-1', 10)]);
    // A local-only tip held before the reload is dropped by it.
    h.notifier.update({ messages: [h.service.convertV2TimMessageToTimMessageDetail(peerMessage('tip', 5), h.conversationId, ME)] });
    // Bound before the spy replaces the method. Calling h.service.getMessageHistory inside the
    // mock would call the mock again without end.
    const original = h.service.getMessageHistory.bind(h.service);
    vi.spyOn(h.service, 'getMessageHistory').mockImplementation(async (request) => {
      // The page is fetched before the events are emitted, so it holds just m-2 and m-1. m-3 can
      // then reach the list only through the live event.
      const page = await original(request);
      // Two messages arrive while the page loads: one new, one that the page holds too.
      h.sdk.emitNewMessage(peerMessage('m-3', 30));
      h.sdk.emitNewMessage(peerMessage('m-2', 20, { textElem: { text: 'edited' } }));
      // Gives the notifier time to handle both events while its own load is still pending.
      // Returning the page at once would test an event after the load, not during it.
      await h.settle();
      return page;
    });

    await h.notifier.loadMessageHistory();

    // The tip is gone, m-2 appears once though it came by both routes, and the order follows the
    // timestamps 30, 20, 10. Only ids are compared, so the text of m-2 is left open here.
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['m-3', 'm-2', 'm-1']);
  });

  it('older pages leave out messages the list holds already', async () => {
    const h = await threadHarness();
    const stored = history(60);
    h.sdk.putHistory(PEER, stored);
    await h.notifier.initialize();
    // The first page covers m-60 to m-11, so the oldest loaded message is m-11. The mocked page
    // starts at index 49, which is m-11 again, and runs to m-1: 11 messages, 10 of them new,
    // making 60 in all.
    const oldest = h.notifier.state.messages.at(-1);
    // The next page repeats the oldest loaded message (a store that pages by time can do so).
    vi.spyOn(h.service, 'getMessageHistory').mockResolvedValueOnce(
      new TimGetMessageHistoryResult({ isSuccess: true, code: 0, desc: '', messages: stored.slice(49).map((m) => h.service.convertV2TimMessageToTimMessageDetail(m, h.conversationId, ME)), hasMore: false }),
    );

    await h.notifier.loadMoreMessages();

    const ids = h.notifier.state.messages.map((m) => m.messageId);
    expect(ids.filter((id) => id === oldest?.messageId)).toHaveLength(1);
    expect(ids).toHaveLength(60);
    expect(h.notifier.state.hasMoreMessages).toBe(false);
  });

  it('a failed page keeps what is loaded and shows the error', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, history(60));
    await h.notifier.initialize();
    // Scripted after the opening, so that the first page loads and the refusal meets the request
    // for the second.
    h.sdk.script('getC2CHistoryMessageList', { code: FAKE_REFUSAL_CODE, desc: 'store closed' });

    await h.notifier.loadMoreMessages();

    expect(h.notifier.state.messages).toHaveLength(50);
    expect(h.notifier.state).toMatchObject({ isLoadingMore: false, hasError: true, errorMessage: 'store closed' });
  });

  it('a failed opening shows the error; a second opening while one runs does nothing', async () => {
    const h = await threadHarness();
    h.sdk.script('getC2CHistoryMessageList', { code: FAKE_REFUSAL_CODE, desc: 'no store' });

    // Both calls start before either is awaited, so the second one finds the first still loading.
    // One recorded request shows that it returned without asking for history.
    await Promise.all([h.notifier.initialize(), h.notifier.initialize()]);

    expect(h.sdk.callsOf('getC2CHistoryMessageList')).toHaveLength(1);
    expect(h.notifier.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: 'no store' });
  });

  it('keeps the server\'s message configuration, or none when it fails', async () => {
    const h = await threadHarness();
    h.answers.messageConfigs = new MessageConfigs({ maxRewardAdPerDay: 4 });
    await h.notifier.initialize();
    await h.settle();
    expect(h.notifier.state.messageConfigs?.maxRewardAdPerDay).toBe(4);

    // This harness is given no configuration, which stands for the failed request. The state then
    // holds MessageConfigs.none and not undefined, so a reader can tell a finished attempt from
    // one still to come.
    const failing = await threadHarness();
    await failing.notifier.initialize();
    await failing.settle();
    expect(failing.notifier.state.messageConfigs).toEqual(MessageConfigs.none);
  });
});

describe('live events', () => {
  it('a peer\'s message arrives first and is marked read; another conversation\'s changes nothing', async () => {
    const h = await threadHarness();
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, unreadCount: 1 });
    await h.notifier.initialize();
    // Opening the thread has already marked it read, so the unread count is set back to 1. The 0
    // at the end then proves that the live message triggered its own read mark.
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, unreadCount: 1 });

    h.sdk.emitNewMessage(peerMessage('p-1', 2_000));
    h.sdk.emitNewMessage(peerMessage('x-1', 2_001, { sender: '555', userID: '555' }));
    // Repeats the id p-1 with another text. An event for an id already in the list must not add a
    // second row.
    h.sdk.emitNewMessage(peerMessage('p-1', 2_000, { textElem: { text: 'again' } }));
    await h.settle();

    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['p-1']);
    expect(h.sdk.conversation(`c2c_${PEER}`)?.unreadCount).toBe(0);
  });

  it('revocations, modifications, progress and the unread count', async () => {
    const h = await threadHarness();
    await h.notifier.initialize();
    h.sdk.emitNewMessage(peerMessage('p-1', 2_000));
    await h.settle();

    h.sdk.emitMessageModified(peerMessage('p-1', 2_000, { textElem: { text: 'changed' } }));
    // Revoking an id that is not in the list must pass without an error and leave the loaded row
    // alone.
    h.sdk.emitMessageRevoked('not-loaded');
    h.sdk.emitTotalUnreadCount(9);
    await h.settle();
    expect((h.notifier.state.messages[0]?.messageBody as { text?: string }).text).toBe('changed');
    expect(h.notifier.state.totalUnreadCount).toBe(9);

    // Puts a copy of p-1 with status 1 at the front. Progress is applied to this row: 40 is
    // stored, and 100 returns it to 0. The p-1 row, which was not given that status, ignores its
    // update and stays at 0.
    h.notifier.update({ messages: [h.notifier.state.messages[0].copyWith({ messageId: 'temp', status: 1 }), ...h.notifier.state.messages] });
    h.notifier.updateMessageProgress('temp', 40);
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(40);
    h.notifier.updateMessageProgress('temp', 100);
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(0);
    h.notifier.updateMessageProgress('p-1', 40);
    expect(h.notifier.state.messageById('p-1')?.sendingProgress).toBe(0);
  });

  it('ignores every event once disposed', async () => {
    const h = await threadHarness();
    await h.notifier.initialize();
    // Compared by identity below, so even a new state object with equal fields would fail the
    // case.
    const before = h.notifier.state;
    h.notifier.dispose();

    h.sdk.emitNewMessage(peerMessage('p-1', 2_000));
    h.sdk.emitTotalUnreadCount(3);
    await h.settle();

    expect(h.notifier.state).toBe(before);
  });
});

describe('message actions and drafts', () => {
  it('deletes a message the store held, and a row the store never held', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, [peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    await h.notifier.deleteMessage(h.notifier.state.messages[0]);
    expect(h.notifier.state.messages).toEqual([]);
    expect(h.sdk.history(PEER)).toEqual([]);

    // A failed temporary message: the store refuses since it never held it; the row goes.
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendTextMessage('x');
    // The failed send left a row that the store does not know. Deleting it must succeed despite
    // the refusal, or the user could never remove it.
    h.sdk.script('deleteMessages', { code: FAKE_REFUSAL_CODE, desc: 'unknown id' });
    await h.notifier.deleteMessage(h.notifier.state.messages[0]);
    expect(h.notifier.state.messages).toEqual([]);
  });

  it('keeps the row and fails with the store\'s text when the store refuses a message it holds', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, [peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    // The same refusal as in the case above, but this row came from the store's history. Here the
    // row has to stay and the refusal's text becomes the error's message.
    h.sdk.script('deleteMessages', { code: FAKE_REFUSAL_CODE, desc: 'locked' });

    await expect(h.notifier.deleteMessage(h.notifier.state.messages[0])).rejects.toThrow('locked');
    expect(h.notifier.state.messages).toHaveLength(1);
  });

  it('multi-select: toggles, deletes the selection in one request, and keeps it on a refusal', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, [peerMessage('m-3', 30), peerMessage('m-2', 20), peerMessage('m-1', 10)]);
    await h.notifier.initialize();

    // With nothing selected the call ends before it reaches the SDK.
    await h.notifier.deleteSelectedMessages();
    expect(h.sdk.callsOf('deleteMessages')).toHaveLength(0);

    h.notifier.enterMultiSelectMode();
    h.notifier.toggleMessageSelection('m-1');
    h.notifier.toggleMessageSelection('m-2');
    // The second toggle takes m-2 out again, leaving m-1 and m-3 selected.
    h.notifier.toggleMessageSelection('m-2');
    h.notifier.toggleMessageSelection('m-3');
    h.sdk.script('deleteMessages', { code: FAKE_REFUSAL_CODE, desc: 'busy' });
    await expect(h.notifier.deleteSelectedMessages()).rejects.toThrow('busy');
    expect(h.notifier.state.isMultiSelectMode).toBe(true);
    expect(h.notifier.state.messages).toHaveLength(3);

    // Nothing is selected again before this retry. That m-1 and m-3 now go shows the refused
    // attempt kept the selection.
    await h.notifier.deleteSelectedMessages();
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['m-2']);
    expect(h.notifier.state.isMultiSelectMode).toBe(false);
    expect(h.notifier.state.selectedMessageIds.size).toBe(0);
  });

  it('a draft saved before the row has loaded still reaches the IM service; with the row, its draft changes', async () => {
    const h = await threadHarness({ nowMs: 1_700_000_500_000 });
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, showName: 'Peer' });

    // The conversation row is still undefined at this point, so the draft has to be sent by the
    // thread's own conversation id.
    await h.notifier.setConversationDraft('early');
    expect(h.sdk.callsOf('setConversationDraft')).toEqual([[`c2c_${PEER}`, 'early']]);
    expect(h.notifier.state.conversation).toBeUndefined();

    await h.notifier.initialize();
    await h.notifier.setConversationDraft('later');
    expect(h.notifier.state.conversation?.draftText).toBe('later');
    // The clock gives milliseconds and the draft time is kept in seconds: 1,700,000,500,000
    // becomes 1,700,000,500.
    expect(h.notifier.state.conversation?.draftTimestamp).toBe(1_700_000_500);
  });

  it('two quick jumps each clear the highlight 1,500 ms after they started', async () => {
    const h = await threadHarness();
    h.sdk.putHistory(PEER, [peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    vi.useFakeTimers();

    h.notifier.jumpToMessage('m-1');
    vi.advanceTimersByTime(1000);
    // The second jump starts at 1,000 ms and does not extend the first. The highlight is still on
    // at 1,499 ms and goes off at 1,500 ms, when the first jump's time is up.
    h.notifier.jumpToMessage('m-1');
    vi.advanceTimersByTime(499);
    expect(h.notifier.state.messages[0]?.isHighlighting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.notifier.state.messages[0]?.isHighlighting).toBe(false);
    h.notifier.jumpToMessage('m-1');
    vi.advanceTimersByTime(1500);
    expect(h.notifier.state.messages[0]?.isHighlighting).toBe(false);
  });
});

describe('the peer context', () => {
  it('a group conversation makes no peer request', async () => {
    const h = await threadHarness({ conversationId: 'group_g1' });

    await h.notifier.initialize();
    await h.settle();

    expect(h.notifier.state.targetUserId).toBeUndefined();
    expect([h.asked.online, h.asked.friendChecks, h.asked.peerStatus, h.asked.intimacy, h.asked.profiles]).toEqual([[], [], [], [], []]);
  });

  it('a peer id that is not digits makes no request', async () => {
    // The c2c_ prefix marks a one-to-one conversation, yet what follows must be digits before it
    // is used as a user id in a request.
    const h = await threadHarness({ conversationId: 'c2c_../admin' });

    await h.notifier.initialize();
    await h.settle();

    expect([h.asked.online, h.asked.friendChecks, h.asked.peerStatus, h.asked.intimacy, h.asked.profiles]).toEqual([[], [], [], [], []]);
  });

  it('takes the online state, the relation, the account state and the intimacy', async () => {
    const h = await threadHarness({ isFriend: true });
    // isPeerNotExist shows up in the state as isPeerDeactivated. The muted flag is not set here
    // and has to come out false.
    h.answers.peerStatus = new ChatPeerStatusInfo({ isPeerBanned: true, isPeerNotExist: true });
    h.answers.intimacy = new ApiResponse({ code: 0, data: IntimacySummary.fromJson({ score: 5 }) });

    await h.notifier.initialize();
    await h.settle();

    expect(h.notifier.state).toMatchObject({
      targetUserId: PEER,
      userOnlineStatus: 1,
      userLastOnlineTimeInMills: 5,
      isFriend: true,
      isPeerBanned: true,
      isPeerDeactivated: true,
      isPeerMuted: false,
      isIntimacyLoading: false,
    });
    expect(h.notifier.state.intimacySummary?.score).toBe(5);
    expect(h.asked.intimacy).toEqual([[PEER, ME]]);
  });

  it('a failed intimacy load followed by a successful one leaves no error text', async () => {
    const h = await threadHarness();
    h.answers.intimacy = new Error('down');
    await h.notifier.initialize();
    await h.settle();
    expect(h.notifier.state.intimacyError).toBe('down');

    // A patch clears an optional field only when it names it with undefined. A successful load
    // that merely left intimacyError out would keep "down" on show beside the new summary.
    h.answers.intimacy = new ApiResponse({ code: 0, data: IntimacySummary.fromJson({}) });
    await h.notifier.refreshIntimacy();
    expect(h.notifier.state.intimacyError).toBeUndefined();
    expect(h.notifier.state.intimacySummary).toBeDefined();
  });

  // An undefined relation means the check has not answered, which is not the same as a known
  // non-friend. Each gets its own exception and text, so the two must not be folded into one falsy
  // test.
  it.each([
    { isFriend: undefined, error: FriendCheckFailedException, text: '检查好友关系失败，无法发送图片和语音' },
    { isFriend: false, error: NotFriendException, text: '需要成为好友才能发送图片和语音' },
  ])('checkIsFriend with the relation $isFriend throws $text', async ({ isFriend, error, text }) => {
    const h = await threadHarness({ isFriend });
    await h.notifier.initialize();
    await h.settle();

    expect(() => h.notifier.checkIsFriend()).toThrow(error);
    expect(() => h.notifier.checkIsFriend()).toThrow(text);
  });

  it('checkIsFriend returns for friends', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    await h.settle();
    expect(() => h.notifier.checkIsFriend()).not.toThrow();
  });

  // Two codes count as sent, so comparing with 0 alone would break the second row. The request
  // body is checked for the refused code too, since the request goes out either way.
  it.each([
    { code: 0, sent: true },
    { code: -1076, sent: true },
    { code: -1001, sent: false },
  ])('a friend request answered $code counts as sent: $sent', async ({ code, sent }) => {
    const h = await threadHarness();
    await h.notifier.initialize();
    h.answers.friendRequestCode = code;

    expect(await h.notifier.addFriend(Strings.current)).toBe(sent);
    expect(h.asked.friendRequests[0]).toEqual({
      fromUserNickname: 'Me',
      fromUserAvatar: 'https://a.example/me.webp',
      fromUserRemark: 'Hello, I want to add you as a friend',
      toUserId: PEER,
      fromUserMotto: 'hi',
      fromUserGender: 1,
    });
  });

  it('a friend request without a signed-in user answers false and sends nothing', async () => {
    const h = await threadHarness();
    h.signOut();
    expect(await h.notifier.addFriend(Strings.current)).toBe(false);
    expect(h.asked.friendRequests).toEqual([]);
  });

  it('shows the profile card in a thread without a bottle, and hides it for good when a bottle arrives', async () => {
    const h = await threadHarness();
    h.answers.profile = new UserProfileInfo({ nickName: 'Peer' });
    await h.notifier.initialize();
    await h.settle();
    expect(h.notifier.state.shouldShowProfileIntroBanner).toBe(true);
    expect(h.asked.profiles).toEqual([PEER]);

    // The card is already showing when the bottle message arrives. Both the flag and the stored
    // profile must be cleared, and the single recorded profile request shows that the profile is
    // not fetched again.
    h.sdk.emitNewMessage(imCustomMessage(bottleEnvelope, { msgID: 'b-msg', sender: PEER, userID: PEER, timestamp: 3_000, status: 5 }));
    await h.settle();
    expect(h.notifier.state.shouldShowProfileIntroBanner).toBe(false);
    expect(h.notifier.state.profileIntroUser).toBeUndefined();
    expect(h.asked.profiles).toEqual([PEER]);
  });

  it('a thread that holds a bottle message never shows the card', async () => {
    const h = await threadHarness();
    // A profile is available, so the missing card can only be due to the bottle message in the
    // history.
    h.answers.profile = new UserProfileInfo({ nickName: 'Peer' });
    h.sdk.putHistory(PEER, [imCustomMessage(bottleEnvelope, { msgID: 'b-msg', sender: PEER, userID: PEER, timestamp: 3_000, status: 5 })]);

    await h.notifier.initialize();
    await h.settle();

    expect(h.notifier.state.shouldShowProfileIntroBanner).toBe(false);
    // The flag is set even though no card appears: it records that the decision was made, not that
    // it was in the card's favour.
    expect(h.notifier.state.hasEvaluatedProfileIntroBanner).toBe(true);
    expect(h.notifier.state.messages[0]?.messageType.value).toBe('bottle');
  });
});
