/*
 * Checks what the thread's actions do to the message state, the clipboard, the router, the input
 * focus and the toasts. The actions run over the harness's thread holder and a scripted IM SDK,
 * while the page around them is replaced by recorders. A test builds a fixture, seeds history or
 * state, calls an action without awaiting it, and then lets `h.settle()` finish the pending work
 * before it reads the results. Tests of delays use fake timers instead and step up to the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { TimBottleBody, TimImageBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { RecordingClipboard } from '@/platform/clipboard/index.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { PEER, peerMessage, threadFile, threadHarness, type ThreadHarnessOptions } from '@/state/chat/testing/thread_harness.ts';
import { CONVERSATION_DELETED } from '../../conversation_settings/conversation_settings_result.ts';
import { copyableText, createThreadMessageActions, PROFILE_QUOTE_FOCUS_DELAY_MS, REPLY_FOCUS_DELAY_MS } from './thread_message_actions.ts';

const strings = new Strings();
/**
 * A one-to-one conversation whose name, 'Bea', is also the title the intimacy page is expected to
 * open with.
 */
const conversation = new TimConversation({ conversationId: `c2c_${PEER}`, type: 1, userId: PEER, showName: 'Bea' });
const normalSummary = new IntimacySummary({ status: 0 });

/**
 * Holds the toasts of the current test in order, each as its type and text, such as "success:
 * Copied to clipboard".
 */
let toasts: string[];
beforeEach(() => {
  // Swallows log output, since many of these tests provoke failures on purpose.
  loggerTestHooks.setSink(() => {});
  toasts = [];
  // No toast is drawn; the resolved promise lets code that waits for the toast go on.
  vi.spyOn(ToastHelper, 'show').mockImplementation((message, type) => {
    toasts.push(`${type.name}: ${message}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  loggerTestHooks.reset();
  // Removes the spy on `ToastHelper.show`, so the next test sets up its own on the original
  // method.
  vi.restoreAllMocks();
  // Needed after tests that switched to fake timers; otherwise the next test would wait on a clock
  // nobody advances.
  vi.useRealTimers();
});

/** A route that stays open until the test closes it with a result. */
function openRoute() {
  // The promise runs its callback at once, so `close` is already the real resolver when the object
  // below is returned; the empty function only gives the variable a first value.
  let close: (result?: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    close = resolve;
  });
  return { done, close: (result?: unknown) => close(result) };
}

/** The actions over a real thread holder, with the page, router, clipboard and dialog recorded. */
async function fixture(options: ThreadHarnessOptions = { isFriend: true }) {
  const h = await threadHarness(options);
  const clipboard = new RecordingClipboard();
  const pushed: [string, unknown][] = [];
  // Replaced after each close, so that a later push waits on a new route and not on one already
  // resolved.
  let route = openRoute();
  // `hasFocus` follows the calls as a real input would, because a reply acts differently on a
  // focused input; `calls` keeps their order.
  const focus = { hasFocus: false, calls: [] as string[] };
  const input = {
    isInputFocused: () => focus.hasFocus,
    focusInput: () => {
      focus.calls.push('request');
      focus.hasFocus = true;
    },
    blurInput: () => {
      focus.calls.push('unfocus');
      focus.hasFocus = false;
    },
  };
  const scrolled: number[] = [];
  // `mounted` and `confirm` are switches a test flips after the actions are built, and `asked`
  // collects the names the dialog was opened with.
  const page = { mounted: true, confirm: true, asked: [] as string[] };
  const providerArgs = new ConversationDetailProviderArgs({ conversationId: h.conversationId, displayName: 'Ann' });
  // State that can change is passed as functions, so the actions see a page that goes away later
  // and not the one they were created with.
  const actions = createThreadMessageActions({
    args: () => ({ notifier: h.notifier, providerArgs, displayName: 'Ann', page: { ...input, scrollToMessageIndex: (index) => scrolled.push(index) } }),
    strings,
    router: {
      push: (path, extra) => {
        pushed.push([path, extra]);
        // Hands out the route that is open at the moment of the push. The cast lets a test close
        // it with any result, including one the page does not expect.
        return route.done as Promise<never>;
      },
    },
    clipboard: () => clipboard,
    isMounted: () => page.mounted,
    confirmAddFriend: (name) => {
      page.asked.push(name);
      return Promise.resolve(page.confirm);
    },
  });
  return {
    h,
    actions,
    clipboard,
    pushed,
    focus,
    scrolled,
    page,
    providerArgs,
    /** Closes the open route with a result and lets what waits on it run. */
    async closeRoute(result?: unknown) {
      // Whatever waits on the old route resumes only after this synchronous part, so the new route
      // is already in place if that code pushes again.
      route.close(result);
      route = openRoute();
      await h.settle();
    },
  };
}

type DetailFields = Pick<TimMessageDetail, 'messageType' | 'messageBody'> & { readonly messageId?: string };

/**
 * Builds a sent, read message of the current user. The given fields are spread last, so they
 * replace the defaults, such as the id 'x'.
 */
function detail(fields: DetailFields) {
  return new TimMessageDetail({
    messageId: 'x',
    conversationId: `c2c_${PEER}`,
    sender: '7',
    timestamp: 1,
    isRead: true,
    isFromCurrentUser: true,
    status: TimMessageStatus.sent,
    ...fields,
  });
}

describe('copy', () => {
  // Undefined means the message has no text to copy. An empty text comes back as an empty string,
  // so it has to be stopped later, before the clipboard.
  it.each([
    ['a text', detail({ messageType: TimMessageType.text, messageBody: new TimTextBody({ text: 'hello' }) }), 'hello'],
    ['a bottle', detail({ messageType: TimMessageType.bottle, messageBody: new TimBottleBody({ contentText: 'from the sea', bottleType: 'bottle_normal' }) }), 'from the sea'],
    ['an image', detail({ messageType: TimMessageType.image, messageBody: new TimImageBody({}) }), undefined],
    ['an empty text', detail({ messageType: TimMessageType.text, messageBody: new TimTextBody({ text: '' }) }), ''],
  ] as const)('of %s takes %j', (_, message, text) => {
    expect(copyableText(message)).toBe(text);
  });

  it('puts a text on the clipboard with "Copied to clipboard"; an image or an empty text never reaches it', async () => {
    const { h, actions, clipboard } = await fixture();
    // Neither of these two calls may write, so one settle is enough for both, and `lastText` must
    // still be unset.
    actions.onMenuAction(detail({ messageType: TimMessageType.image, messageBody: new TimImageBody({}) }), 'copy');
    actions.onMenuAction(detail({ messageType: TimMessageType.text, messageBody: new TimTextBody({ text: '' }) }), 'copy');
    await h.settle();
    expect(clipboard.lastText).toBeUndefined();
    expect(toasts).toEqual([]);

    actions.onMenuAction(detail({ messageType: TimMessageType.text, messageBody: new TimTextBody({ text: 'hello' }) }), 'copy');
    await h.settle();
    expect(clipboard.lastText).toBe('hello');
    expect(toasts).toEqual(['success: Copied to clipboard']);
  });
});

describe('revoke, delete and resend', () => {
  it('"Message revoked" only when the holder recalled the message; a late revoke shows nothing', async () => {
    const { h, actions } = await fixture();
    await h.notifier.initialize();
    await h.notifier.sendTextMessage('hello');
    const sent = h.notifier.state.messages[0];

    // Message timestamps are in seconds and the clock is in milliseconds, hence the factor. At 200
    // seconds after sending the revoke is too late: the status stays sent and no toast appears.
    h.clock.ms = (sent.timestamp + 200) * 1000;
    actions.onMenuAction(sent, 'revoke');
    await h.settle();
    expect(toasts).toEqual([]);
    expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.sent);

    // The same message at 30 seconds is still in time, so now both the status and the toast
    // change.
    h.clock.ms = (sent.timestamp + 30) * 1000;
    actions.onMenuAction(sent, 'revoke');
    await h.settle();
    expect(toasts).toEqual(['success: Message revoked']);
    expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.revoked);
  });

  it('a refused revoke shows "Revoke failed: " and the IM text', async () => {
    const { h, actions } = await fixture();
    await h.notifier.initialize();
    await h.notifier.sendTextMessage('hello');
    // Makes the SDK refuse the call with its own text, which must appear after the "Revoke failed:
    // " prefix.
    h.sdk.script('revokeMessage', { code: FAKE_REFUSAL_CODE, desc: 'too late' });
    actions.onMenuAction(h.notifier.state.messages[0], 'revoke');
    await h.settle();
    expect(toasts).toEqual(['error: Revoke failed: too late']);
  });

  it('a delete goes without a toast; a refused one keeps the row and shows "Delete failed: " and the text', async () => {
    const { h, actions } = await fixture();
    // The list is newest first, so `messages[1]` below is 'm-1', with timestamp 10.
    h.sdk.putHistory(PEER, [peerMessage('m-2', 20), peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    actions.onMenuAction(h.notifier.state.messages[1], 'delete');
    await h.settle();
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['m-2']);
    expect(toasts).toEqual([]);

    // Only the remaining message is left to delete. The refusal must keep its row, and its toast
    // is the only one, since the first delete showed none.
    h.sdk.script('deleteMessages', { code: FAKE_REFUSAL_CODE, desc: 'locked' });
    actions.onMenuAction(h.notifier.state.messages[0], 'delete');
    await h.settle();
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['m-2']);
    expect(toasts).toEqual(['error: Delete failed: locked']);
  });

  it('an image whose file is gone keeps its failed row and shows "Failed to send image message"; a failed text is resent quietly', async () => {
    const { h, actions } = await fixture();
    // The refusal is there to produce a failed row, which is what a resend starts from.
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendImageMessage(threadFile('/tmp/gone.jpg'), false);
    const failedImage = h.notifier.state.messages[0];
    expect(failedImage.status).toBe(TimMessageStatus.failed);

    actions.resendMessage(failedImage);
    await h.settle();
    // A resend that fails must leave exactly the row it began with, neither dropping it nor adding
    // a second one.
    expect(h.notifier.state.messages).toEqual([failedImage]);
    expect(toasts).toEqual(['error: Failed to send image message']);

    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendTextMessage('again');
    const failedText = h.notifier.state.messages[0];
    actions.onMenuAction(failedText, 'resend');
    await h.settle();
    // A successful resend does not keep the old id: the failed row is gone, and the newest row is
    // a sent one.
    expect(h.notifier.state.messages.find((m) => m.messageId === failedText.messageId)).toBeUndefined();
    expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.sent);
    // The list still holds only the image's toast, which shows that the text was resent quietly.
    expect(toasts).toEqual(['error: Failed to send image message']);
  });
});

describe('multi-select', () => {
  it('starts with nothing selected; two deleted give "Message deleted"; a refusal keeps the mode', async () => {
    const { h, actions } = await fixture();
    h.sdk.putHistory(PEER, [peerMessage('m-3', 30), peerMessage('m-2', 20), peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    actions.onMenuAction(h.notifier.state.messages[0], 'multiSelect');
    expect(h.notifier.state.isMultiSelectMode).toBe(true);
    // The message whose menu opened the mode is not selected by that.
    expect(h.notifier.state.selectedMessageIds.size).toBe(0);

    // With nothing selected a delete has no work, so it shows neither success nor failure.
    actions.deleteSelectedMessages();
    await h.settle();
    expect(toasts).toEqual([]);

    actions.toggleMessageSelection('m-3');
    actions.toggleMessageSelection('m-1');
    // The script refuses one call only. The first bulk delete fails and keeps mode and selection,
    // so the second call below can retry the same two messages without selecting them again.
    h.sdk.script('deleteMessages', { code: FAKE_REFUSAL_CODE, desc: 'busy' });
    actions.deleteSelectedMessages();
    await h.settle();
    expect(toasts).toEqual(['error: Delete failed: busy']);
    expect(h.notifier.state.isMultiSelectMode).toBe(true);
    expect(h.notifier.state.selectedMessageIds).toEqual(new Set(['m-3', 'm-1']));

    actions.deleteSelectedMessages();
    await h.settle();
    expect(toasts.at(-1)).toBe('success: Message deleted');
    // Of three messages only the unselected one is left, and success, unlike a refusal, leaves the
    // mode.
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['m-2']);
    expect(h.notifier.state.isMultiSelectMode).toBe(false);
  });

  it('close leaves the mode and empties the selection', async () => {
    const { h, actions } = await fixture();
    h.notifier.enterMultiSelectMode();
    actions.toggleMessageSelection('a');
    actions.exitMultiSelectMode();
    expect(h.notifier.state.isMultiSelectMode).toBe(false);
    expect(h.notifier.state.selectedMessageIds.size).toBe(0);
  });
});

describe('reply and quote jumps', () => {
  it('a reply sets the record, then after 10 ms focuses the input, or refocuses it when it had focus', async () => {
    vi.useFakeTimers();
    const { h, actions, focus } = await fixture();
    const message = detail({ messageId: 'm-9', messageType: TimMessageType.text, messageBody: new TimTextBody({ text: 'hi' }) });
    actions.onMenuAction(message, 'reply');
    // The reply record is set at once; only the focus waits for the timer.
    expect(h.notifier.state.replyData).toBeInstanceOf(TimMessageReplyData);
    expect((h.notifier.state.replyData as TimMessageReplyData).messageID).toBe('m-9');
    // One millisecond short of the delay nothing may happen; the next millisecond brings the
    // focus.
    vi.advanceTimersByTime(REPLY_FOCUS_DELAY_MS - 1);
    expect(focus.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(focus.calls).toEqual(['request']);

    // The first reply left the input focused, so this one takes the other path: it drops the focus
    // after the delay and asks for it again within the next 20 ms.
    actions.onMenuAction(message, 'reply');
    vi.advanceTimersByTime(REPLY_FOCUS_DELAY_MS);
    expect(focus.calls).toEqual(['request', 'unfocus']);
    vi.advanceTimersByTime(20);
    expect(focus.calls).toEqual(['request', 'unfocus', 'request']);
  });

  it('a page gone before the delay moves no focus', async () => {
    vi.useFakeTimers();
    const { actions, focus, page } = await fixture();
    actions.onMenuAction(detail({ messageId: 'm-9', messageType: TimMessageType.text, messageBody: new TimTextBody({ text: 'hi' }) }), 'reply');
    // The page goes away after the timer was started, so the check for it must be made when the
    // timer fires, not when the reply is chosen.
    page.mounted = false;
    vi.advanceTimersByTime(100);
    expect(focus.calls).toEqual([]);
  });

  it('a reply quote scrolls to its loaded row and highlights it; one not loaded says so', async () => {
    const { h, actions, scrolled } = await fixture();
    h.sdk.putHistory(PEER, [peerMessage('m-3', 30), peerMessage('m-2', 20), peerMessage('m-1', 10)]);
    await h.notifier.initialize();
    // Switched on only after the history has loaded, so that the fake clock governs just the
    // highlight.
    vi.useFakeTimers();
    actions.onQuoteTap(new TimMessageReplyData({ messageID: 'm-1', messageSender: 'B', messageType: 'text', messageAbstract: 'peer m-1' }));
    // With the newest first, 'm-1' is the third row and so has index 2.
    expect(scrolled).toEqual([2]);
    expect(h.notifier.state.messageById('m-1')?.isHighlighting).toBe(true);
    // The highlight clears itself: by 1500 ms the flag is false again with no further call.
    vi.advanceTimersByTime(1500);
    expect(h.notifier.state.messageById('m-1')?.isHighlighting).toBe(false);

    actions.onQuoteTap(new TimMessageReplyData({ messageID: 'older', messageSender: 'B', messageType: 'text', messageAbstract: 'x' }));
    // Still only the first jump is recorded, so a quote that is not loaded scrolls nowhere and
    // gives the hint instead.
    expect(scrolled).toEqual([2]);
    expect(toasts).toEqual(['info: Message not found in local history']);
  });

  // An empty author id counts as absent and falls back to the thread's peer; a given one wins.
  it.each([
    ['its author', '42', '42'],
    ['the peer when it has no author', '', PEER],
  ] as const)('a post quote opens the post as written by %s', async (_, authorUserId, opened) => {
    const { h, actions, pushed } = await fixture();
    h.notifier.update({ targetUserId: PEER });
    actions.onQuoteTap(new TimMessagePostQuoteData({ postId: 'p1', content: 'c', userName: 'Cat', userAvatar: 'a.webp', authorUserId }));
    expect(pushed).toEqual([['/post-detail', FriendCircleConfig.create(opened, 'Cat', 'a.webp', FriendCircleScenario.postDetail, 'p1')]]);
  });

  it('a post quote opens nothing without any author, or with an author id that is not digits', async () => {
    const { h, actions, pushed } = await fixture();
    h.notifier.update({ targetUserId: PEER });
    // This author id is present but not digits. It opens nothing, and the known peer is not used
    // in its place.
    actions.onQuoteTap(new TimMessagePostQuoteData({ postId: 'p1', content: 'c', userName: 'Cat', userAvatar: 'a', authorUserId: '../settings' }));
    // Now the fallback is missing too, so the empty author id leaves nobody to open the post for.
    h.notifier.update({ targetUserId: undefined });
    actions.onQuoteTap(new TimMessagePostQuoteData({ postId: 'p1', content: 'c', userName: 'Cat', userAvatar: 'a', authorUserId: '' }));
    expect(pushed).toEqual([]);
  });
});

describe('add friend', () => {
  // Sets up a known stranger in a one-to-one thread with a peer id, the state in which "Add"
  // shows; `hasPeerReplied` then decides between the hint and the dialog.
  async function stranger(fields: { hasPeerReplied: boolean }) {
    const f = await fixture({ isFriend: false });
    f.h.notifier.update({ conversation, targetUserId: PEER, isFriend: false, ...fields });
    return f;
  }

  it('before the peer replied: the hint and no dialog', async () => {
    const { h, actions, page } = await stranger({ hasPeerReplied: false });
    actions.onAddFriendPressed();
    await h.settle();
    expect(toasts).toEqual(['info: You can only add friends after they reply']);
    expect(page.asked).toEqual([]);
    // Checks the server side as well: the hint must not be shown alongside a request that went out
    // anyway.
    expect(h.asked.friendRequests).toEqual([]);
  });

  it('after a reply: asks with the alias, and confirmed sends the request with "Friend request sent"', async () => {
    const { h, actions, page } = await stranger({ hasPeerReplied: true });
    // The alias must win over both the nickname here and the conversation's name 'Bea', as in
    // `peerDisplayName`.
    h.notifier.update({ profileIntroUser: new UserProfileInfo({ nickName: 'Nick', peerAlias: 'Bestie' }) });
    actions.onAddFriendPressed();
    await h.settle();
    expect(page.asked).toEqual(['Bestie']);
    expect(h.asked.friendRequests).toHaveLength(1);
    expect(h.asked.friendRequests[0]?.toUserId).toBe(PEER);
    expect(toasts).toEqual(['success: Friend request sent']);
  });

  // Code -1 is reported as a failure, while -1076, a request already pending, reads as success to
  // the user. The 0 in the declined row plays no part, because no request is sent.
  it.each([
    ['declined', { confirm: false, code: 0 }, []],
    ['refused by the server', { confirm: true, code: -1 }, ['error: Friend request sending failed']],
    ['already pending', { confirm: true, code: -1076 }, ['success: Friend request sent']],
  ] as const)('%s', async (_, { confirm, code }, shown) => {
    const { h, actions, page } = await stranger({ hasPeerReplied: true });
    page.confirm = confirm;
    h.answers.friendRequestCode = code;
    actions.onAddFriendPressed();
    await h.settle();
    expect(h.asked.friendRequests).toHaveLength(confirm ? 1 : 0);
    expect(toasts).toEqual(shown);
  });

  it('does nothing for a friend', async () => {
    const { h, actions, page } = await fixture();
    // Everything else would allow a request, including the reply; only the friend relation stops
    // it, before any dialog or hint.
    h.notifier.update({ conversation, targetUserId: PEER, isFriend: true, hasPeerReplied: true });
    actions.onAddFriendPressed();
    await h.settle();
    expect(page.asked).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('conversation options, profile and intimacy', () => {
  it('options open the settings with the page\'s arguments and, on return, re-read the conversation (a new alias shows)', async () => {
    const { h, actions, pushed, providerArgs, closeRoute } = await fixture();
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, showName: 'Bea' });
    await h.notifier.initialize();
    actions.showConversationOptions();
    expect(pushed).toEqual([['/conversation-settings', providerArgs]]);
    // The name changes while the settings are open, so the thread can show 'Alias' only if it
    // reads the conversation again after they close.
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, showName: 'Alias' });
    await closeRoute();
    expect(h.notifier.state.conversation?.showName).toBe('Alias');
  });

  it('options closed after the conversation was deleted read nothing more', async () => {
    const { h, actions, closeRoute } = await fixture();
    h.sdk.putConversation({ conversationID: `c2c_${PEER}`, userID: PEER, showName: 'Bea' });
    await h.notifier.initialize();
    // Opening the thread may already have read the conversation, so the test compares with this
    // count instead of expecting none.
    const reads = h.sdk.callsOf('getConversation').length;
    actions.showConversationOptions();
    // This result tells the thread that its conversation no longer exists, so the usual read on
    // return is skipped and the old name stays.
    await closeRoute(CONVERSATION_DELETED);
    expect(h.sdk.callsOf('getConversation')).toHaveLength(reads);
    expect(h.notifier.state.conversation?.showName).toBe('Bea');
  });

  it('the profile opens for the peer; a post quoted there comes back into the composer and raises the keyboard after 200 ms', async () => {
    const { h, actions, pushed, focus, closeRoute } = await fixture();
    h.notifier.update({ targetUserId: PEER });
    actions.navigateToUserProfile();
    expect(pushed).toEqual([[`/user-profile/${PEER}`, ViewProfileSource.fromChatDetail]]);
    // Must come before the route closes, because the focus timer starts on its return and has to
    // run on the fake clock.
    vi.useFakeTimers();
    const quote = new TimMessagePostQuoteData({ postId: 'p1', content: 'c', userName: 'Bea', userAvatar: 'a', authorUserId: PEER });
    await closeRoute(quote);
    // The quote itself is in the composer without any delay; only the keyboard waits for the 200
    // ms.
    expect(h.notifier.state.replyData).toBe(quote);
    vi.advanceTimersByTime(PROFILE_QUOTE_FOCUS_DELAY_MS - 1);
    expect(focus.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(focus.calls).toEqual(['request']);
  });

  it('a profile closed without a quote changes nothing; an id that is not digits opens nothing', async () => {
    const { h, actions, pushed, closeRoute } = await fixture();
    h.notifier.update({ targetUserId: PEER });
    actions.navigateToUserProfile();
    // Only a post quote is taken over from the profile; a result of another kind leaves the reply
    // empty.
    await closeRoute('something else');
    expect(h.notifier.state.replyData).toBeUndefined();
    h.notifier.update({ targetUserId: '1/../../settings' });
    actions.navigateToUserProfile();
    h.notifier.update({ targetUserId: '' });
    actions.navigateToUserProfile();
    // The one push is the first, valid opening; neither the malformed id nor the empty one added
    // another.
    expect(pushed).toHaveLength(1);
  });

  it('intimacy opens once at a time with the title, only while intimacy is visible', async () => {
    const { h, actions, pushed, closeRoute } = await fixture();
    h.notifier.update({ targetUserId: PEER, conversation });
    // The peer and the conversation are set but there is no summary yet, so intimacy is not
    // visible and nothing opens.
    actions.openIntimacyPage();
    expect(pushed).toEqual([]);

    h.notifier.update({ intimacySummary: normalSummary });
    actions.openIntimacyPage();
    // The first page is still open, so this second call is dropped; a double tap therefore pushes
    // one route.
    actions.openIntimacyPage();
    expect(pushed).toEqual([[`/intimacy/${PEER}`, 'Bea']]);
    // The guard is lifted when the pushed route finishes, so the next call opens the page again.
    await closeRoute();
    actions.openIntimacyPage();
    expect(pushed).toHaveLength(2);
  });

  it('intimacy opens nothing for a removed pair or a peer id that is not digits', async () => {
    const { h, actions, pushed } = await fixture();
    // The peer id is good here and only the relation is wrong. The second call turns this round,
    // with a normal summary and a malformed id, so each condition is tested by itself.
    h.notifier.update({ targetUserId: PEER, conversation, intimacySummary: new IntimacySummary({ status: 1 }) });
    actions.openIntimacyPage();
    h.notifier.update({ targetUserId: 'a%2F..', intimacySummary: normalSummary });
    actions.openIntimacyPage();
    expect(pushed).toEqual([]);
  });

  it('nothing shows once the page has gone', async () => {
    const { h, actions, page } = await fixture();
    await h.notifier.initialize();
    await h.notifier.sendTextMessage('hello');
    // The page goes after the message was sent, so both actions still have a real message to work
    // on, and the missing toasts come from the mounted check.
    page.mounted = false;
    actions.onMenuAction(h.notifier.state.messages[0], 'revoke');
    actions.onMenuAction(h.notifier.state.messages[0], 'copy');
    await h.settle();
    expect(toasts).toEqual([]);
  });
});
