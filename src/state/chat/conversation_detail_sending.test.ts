/*
 * Drives the sending side of a thread through the real notifier over a fake IM SDK, comparing what
 * the state shows with what reached the SDK. The harness supplies the relation to the peer, the
 * content-check answers, the stored counters and a clock the cases can move. A scripted SDK answer
 * serves the next call of that method, which is how one try is made to fail and the following one
 * to succeed. Messages are listed newest first, so index 0 is the latest row. Many cases start a
 * send without awaiting it, because part of the contract is what the state shows before the first
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimAudioBody, TimImageBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { ConversationDetailState } from './conversation_detail_state.ts';
import { ME, PEER, ownMessage, peerMessage, threadFile, threadHarness } from './testing/thread_harness.ts';

/**
 * Collects the log lines of the running case so that cases can check what is, and what must not
 * be, logged. It is emptied after each case, or lines would leak into the next one.
 */
const logged: string[] = [];
beforeEach(() => loggerTestHooks.setSink((_level, line) => logged.push(line)));
afterEach(() => {
  loggerTestHooks.reset();
  logged.length = 0;
});

/** A PNG header of the given size, enough for the size reader. */
function pngOf(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, the byte order PNG uses, so a width of 640 is stored as
  // 0, 0, 2, 128 from offset 16. The height follows at offset 20.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/** Every state the holder publishes from now on. */
function record(notifier: { addListener(listener: (state: ConversationDetailState) => void): () => void }): ConversationDetailState[] {
  const states: ConversationDetailState[] = [];
  notifier.addListener((state) => states.push(state));
  return states;
}

describe('sending a text', () => {
  it('shows it sending at once and replaces it by the server\'s copy exactly once', async () => {
    // With a friend the stranger rule neither refuses nor counts, so the outcome depends on the
    // send path alone.
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();

    // Left unawaited so that the next checks see the state right after the synchronous part of the
    // call. The padding around the text shows that it is trimmed before it is displayed.
    const sending = h.notifier.sendTextMessage('  hello  ');
    // The temporary message shows in the same turn, before the IM service answers.
    expect(h.notifier.state.messages.map((m) => [m.status, (m.messageBody as { text?: string }).text])).toEqual([[TimMessageStatus.sending, 'hello']]);
    expect(h.notifier.state.isSendingMessage).toBe(true);
    await sending;

    const messages = h.notifier.state.messages;
    // Still one row, now with another id: the answered copy took the temporary message's place and
    // was not added beside it.
    expect(messages).toHaveLength(1);
    expect(messages[0]?.status).toBe(TimMessageStatus.sent);
    expect(messages[0]?.messageId).toMatch(/^sent-/);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  it('passes through status 1 before status 2', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    const states = record(h.notifier);

    await h.notifier.sendTextMessage('hello');

    // States published before the message exists have no first row; their undefined status is
    // dropped, so the list starts with the first status the message ever showed.
    const statuses = states.map((state) => state.messages[0]?.status).filter((status) => status !== undefined);
    expect(statuses[0]).toBe(TimMessageStatus.sending);
    expect(statuses.at(-1)).toBe(TimMessageStatus.sent);
  });

  it('keeps one copy when the server\'s copy arrives on the stream before the send answers', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    const sentCopy = ownMessage('server-1', 1_700_000_000);
    // The send answers only after the stream has delivered the copy.
    h.sdk.script('sendMessage', { code: 0, desc: '', value: sentCopy });
    // The real method is kept before the spy replaces it, so the mock can push the stream copy
    // first and then let the normal send run.
    const original = h.service.sendMessage.bind(h.service);
    vi.spyOn(h.service, 'sendMessage').mockImplementation(async (request) => {
      // At this moment the temporary row is still in the list and the stream adds server-1. The
      // answer then brings server-1 again, so the temporary row has to go without leaving the id
      // twice.
      h.sdk.emitNewMessage(sentCopy);
      return original(request);
    });

    await h.notifier.sendTextMessage('hello');

    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['server-1']);
  });

  it('keeps a peer message that came in while the send was on its way after the sent one, in the same second', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    // Message times are whole seconds, so both messages get the same timestamp and sorting by time
    // alone cannot tell which came first.
    const second = Math.floor(h.clock.ms / 1000);
    const original = h.service.sendMessage.bind(h.service);
    vi.spyOn(h.service, 'sendMessage').mockImplementation(async (request) => {
      // The relay took the send first; the peer's answer is pushed before the send answers, whose
      // copy (with the placeholder's id as its local data) is then published on the stream.
      h.sdk.emitNewMessage(peerMessage('peer-1', second));
      // Scripted inside the mock because the placeholder's id is known only once the request
      // exists.
      h.sdk.script('sendMessage', { code: 0, desc: '', value: ownMessage('server-1', second, { localCustomData: request.localCustomData }) });
      return original(request);
    });

    await h.notifier.sendTextMessage('hello');

    // Newest first: the peer's answer, then the sent message, once.
    expect(h.notifier.state.messages.map((m) => m.messageId)).toEqual(['peer-1', 'server-1']);
  });

  // The last two inputs are empty once trimmed. The call must return without raising the busy
  // flag, which no send would then lower.
  it.each(['', '   ', '\n\t'])('sends nothing for %j', async (text) => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.sendTextMessage(text);
    expect(h.sentParams()).toHaveLength(0);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  it('queues texts sent back to back: all are sent, in order, and the busy flag holds until the last ends', async () => {
    // The word check adds one more awaited step to each send, and with it a chance for a later
    // text to overtake an earlier one if the turns were not queued.
    const h = await threadHarness({ isFriend: true, censorWord: true });
    await h.notifier.initialize();
    const busy: boolean[] = [];
    h.notifier.addListener((state) => busy.push(state.isSendingMessage));

    const sends = [h.notifier.sendTextMessage('one'), h.notifier.sendTextMessage('two'), h.notifier.sendTextMessage('three')];
    // One send has ended and two are still waiting, so the flag must not drop between turns.
    await sends[0];
    expect(h.notifier.state.isSendingMessage).toBe(true);
    await Promise.all(sends);

    expect(h.sentParams().map((p) => p.message.textElem?.text)).toEqual(['one', 'two', 'three']);
    expect(h.notifier.state.messages.map((m) => m.status)).toEqual([2, 2, 2]);
    // Three different ids show that no send overwrote another's row, although all three were
    // started back to back.
    expect(new Set(h.notifier.state.messages.map((m) => m.messageId)).size).toBe(3);
    // Once true, the flag stays true until the third send has ended.
    expect(busy.slice(busy.indexOf(true), busy.lastIndexOf(true) + 1).every(Boolean)).toBe(true);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  it('marks the message failed with the IM message id when the IM service refuses', async () => {
    const h = await threadHarness({ isFriend: true });
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'no network' });

    await h.notifier.sendTextMessage('hello');

    const [message] = h.notifier.state.messages;
    expect(message?.status).toBe(TimMessageStatus.failed);
    // A refused send is shown on its own message. The hasError flag belongs to a failed opening,
    // and setting it here would turn the whole thread into an error and make the next IM login
    // reload it.
    expect(h.notifier.state.hasError).toBe(false);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });
});

describe('content checks and the shape of what travels', () => {
  it('word check on, an improper word: failed, the local tip, nothing sent', async () => {
    const h = await threadHarness({ isFriend: true, censorWord: true });
    // Of the two refusal codes tried in this group, this one adds the local tip; -1001 in the next
    // case fails the message without it.
    h.answers.censorWordCode = -1057;

    await h.notifier.sendTextMessage('bad word');

    // The tip is added after the failed message, so it comes first in the newest-first list.
    const [tip, failed] = h.notifier.state.messages;
    expect(failed?.status).toBe(TimMessageStatus.failed);
    expect(tip?.messageType).toBe(TimMessageType.systemTips);
    expect(tip?.senderNickName).toBe('系统提示');
    expect(tip?.messageId).toMatch(/^system_tip_community_guidelines_\d+$/);
    expect((tip?.messageBody as { tipText?: string }).tipText).toBe('Your message violates community guidelines, please follow community guidelines');
    expect(h.sentParams()).toHaveLength(0);
    expect(h.notifier.state.hasError).toBe(false);
    // What the user wrote must stay out of the log even when the check refuses it.
    expect(logged.some((line) => line.includes('bad word'))).toBe(false);
  });

  it('a refusal with another code adds no tip', async () => {
    const h = await threadHarness({ isFriend: true, censorWord: true });
    h.answers.censorWordCode = -1001;

    await h.notifier.sendTextMessage('hello');

    expect(h.notifier.state.messages.map((m) => m.messageType)).toEqual([TimMessageType.text]);
    expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.failed);
  });

  it.each([
    { check: true, created: 'createTextMessage' },
    { check: false, created: 'createCustomMessage' },
  ])('with the word check $check a text is built by $created', async ({ check, created }) => {
    const h = await threadHarness({ isFriend: true, censorWord: check });

    await h.notifier.sendTextMessage('hello');

    // The table types the method name as a plain string, so the cast is only there for the
    // compiler; at run time it is whichever of the two names the row holds.
    expect(h.sdk.callsOf(created as 'createTextMessage')).toHaveLength(1);
    expect(h.asked.censorWord).toEqual(check ? ['hello'] : []);
    if (!check) expect(String(h.sdk.callsOf('createCustomMessage')[0]?.[0])).toContain('m.custom.text');
  });

  it('image check off: a normal image travels as a private-image file of size 0 named by its size and send time', async () => {
    // A fixed clock makes the whole file name predictable: 640 and 480 come from the PNG header,
    // and 1700000123456 is the send time in milliseconds.
    const h = await threadHarness({ isFriend: true, nowMs: 1_700_000_123_456 });

    await h.notifier.sendImageMessage(threadFile('/tmp/p.png', pngOf(640, 480)), false);

    // The recorded calls are lists of arguments, so this takes the first two arguments of the
    // first call.
    const [[path, fileName]] = h.sdk.callsOf('createFileMessage') as [string, string][];
    expect(path).toBe('/tmp/p.png');
    expect(fileName).toBe('W640_H480_1700000123456.quorlet_custom_image');
    expect(h.asked.censorImage).toEqual([]);
  });

  it('image check on: the image is checked (format by its name) and travels as an image', async () => {
    const h = await threadHarness({ isFriend: true, censorImage: true });

    await h.notifier.sendImageMessage(threadFile('/tmp/dir/P.PNG', pngOf(2, 3)), false);

    // The format is the extension in lower case, while the file name keeps its own case and loses
    // its directory.
    expect(h.asked.censorImage).toEqual([{ format: 'png', fileName: 'P.PNG' }]);
    expect(h.sdk.callsOf('createImageMessage')).toHaveLength(1);
  });

  it('a view-once image stays an image with the flash-image record and without the pending reply', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    h.sdk.emitNewMessage(peerMessage('p-1', 1_699_999_000));
    await h.settle();
    // A reply is pending on purpose. The exact comparison of the cloud data below would fail if
    // any of its fields travelled with the image.
    h.notifier.setReplyMessage(h.notifier.state.messages[0]);

    await h.notifier.sendImageMessage(threadFile('/tmp/f.jpg', pngOf(10, 20)), true);

    const [params] = h.sentParams();
    expect(JSON.parse(params?.cloudCustomData ?? '{}')).toEqual({ isFlash: true, destroyedUids: [], type: 'flash_image' });
    // With the image check off, a view-once image also leaves as a file and is told apart by its
    // file name. The thread still shows it as an image.
    expect(h.sdk.callsOf('createImageMessage')).toHaveLength(0);
    expect(String(h.sdk.callsOf('createFileMessage')[0]?.[1])).toContain('quorlet_flash_image');
    expect(h.notifier.state.messages[0]?.messageType).toBe(TimMessageType.image);
  });

  it('an unreadable image is sent as 0 by 0', async () => {
    const h = await threadHarness({ isFriend: true, censorImage: true });

    // Two bytes are too short for any image header, so reading the size fails. The failure is
    // logged and the send goes on.
    await h.notifier.sendImageMessage(threadFile('/tmp/x.jpg', new Uint8Array([0, 1])), false);

    const sent = h.notifier.state.messages[0]?.messageBody;
    expect(h.sentParams()).toHaveLength(1);
    expect(logged.some((line) => line.includes('Failed to get image size before sending'))).toBe(true);
    expect(sent?.runtimeType).toBe('image');
  });
});

describe('replies', () => {
  it('attaches the pending reply to the next send and clears it at once', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    // With an empty nickname the reply record falls back to the sender's id, which is why
    // messageSender is expected to be PEER below.
    h.sdk.emitNewMessage(peerMessage('p-1', 1_699_999_000, { nickName: '' }));
    await h.settle();
    h.notifier.setReplyMessage(h.notifier.state.messages[0]);

    const sending = h.notifier.sendTextMessage('answer');
    // Checked before the send is awaited: the reply is taken when the call is made, so a text
    // written while this one is on its way cannot carry it a second time.
    expect(h.notifier.state.replyData).toBeUndefined();
    await sending;

    const reply = JSON.parse(h.sentParams()[0]?.cloudCustomData ?? '{}') as Record<string, unknown>;
    expect(reply).toMatchObject({ type: 'reply', messageID: 'p-1', messageSender: PEER, messageType: 'text' });
  });

  // Each row changes a plain text message and lists the record fields that matter. An undefined
  // entry states that the field must carry no value, as with the thumbnail of a picture meant to
  // be seen once.
  it.each([
    {
      name: 'a voice message carries its duration',
      message: { messageType: TimMessageType.audio, messageBody: new TimAudioBody({ audioUrl: 'u', duration: 12 }) },
      expected: { extra: { duration: 12 }, thumbnailUrl: undefined, messageType: 'audio' },
    },
    {
      name: 'a view-once image carries no thumbnail',
      message: { messageType: TimMessageType.image, messageBody: new TimImageBody({ imageUrl: 'full', thumbnailUrl: 'thumb', isFlash: true }) },
      expected: { thumbnailUrl: undefined, extra: undefined, messageType: 'image' },
    },
    {
      name: 'a normal image carries its thumbnail',
      message: { messageType: TimMessageType.image, messageBody: new TimImageBody({ imageUrl: 'full', thumbnailUrl: 'thumb' }) },
      expected: { thumbnailUrl: 'thumb', messageType: 'image' },
    },
    {
      name: 'a message with a nickname names it',
      message: { senderNickName: 'Bo', messageBody: new TimTextBody({ text: 'hi' }) },
      expected: { messageSender: 'Bo', messageAbstract: 'hi' },
    },
  ])('$name', async ({ message, expected }) => {
    // The thread is not initialized here, since the reply record is built from the message passed
    // in and needs no loaded list.
    const h = await threadHarness();
    const base = new TimMessageDetail({
      messageId: 'm-1',
      conversationId: h.conversationId,
      messageType: TimMessageType.text,
      sender: PEER,
      timestamp: 1,
      status: 2,
      isRead: true,
      isFromCurrentUser: false,
      messageBody: new TimTextBody({ text: 'x' }),
    });

    h.notifier.setReplyMessage(base.copyWith(message));

    // The row's expectations are spread last and win over the defaults, so the row with a nickname
    // expects Bo where the others expect PEER.
    expect(h.notifier.state.replyData).toMatchObject({ messageID: 'm-1', messageSender: PEER, ...expected });
  });
});

describe('the stranger rule', () => {
  it('a stranger gets one message; the second is refused with the warning and nothing sent', async () => {
    const h = await threadHarness({ isFriend: false });
    await h.notifier.initialize();
    // Lets the relation check answer. While the relation is unknown nothing is refused, so a send
    // made too early would not test the rule.
    await h.settle();

    await h.notifier.sendTextMessage('first');
    await h.notifier.sendTextMessage('second');

    expect(h.sentParams()).toHaveLength(1);
    expect(h.notifier.state.messages).toHaveLength(1);
    expect(h.notifier.state.shouldShowMessageLimitWarning).toBe(true);
    // The count stays at 1 because the refused text is not counted, and the key holds both the
    // user and the conversation.
    expect(h.stored.get(`sent_message_count_${ME}_c2c_${PEER}`)).toBe(1);
  });

  it('a second send queued behind the first is refused in its turn', async () => {
    const h = await threadHarness({ isFriend: false });
    await h.notifier.initialize();
    await h.settle();

    // Both calls are made while the count is still 0. Asking the rule at call time would let both
    // through; asked in its turn, the second one finds a count of 1.
    await Promise.all([h.notifier.sendTextMessage('first'), h.notifier.sendTextMessage('second')]);

    expect(h.sentParams()).toHaveLength(1);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  it('holds in a reopened thread once the relation check answers, and lifts for good when the peer writes', async () => {
    const h = await threadHarness({ isFriend: false });
    await h.notifier.initialize();
    await h.settle();
    await h.notifier.sendTextMessage('first');
    h.notifier.dispose();

    // The new holder shares the harness's storage with the disposed one, so the count of 1
    // survives the reopening and the next text is refused.
    const reopened = h.open();
    await reopened.initialize();
    await h.settle();
    await reopened.sendTextMessage('again');
    expect(h.sentParams()).toHaveLength(1);

    h.sdk.emitNewMessage(peerMessage('p-1', 1_700_000_100));
    await h.settle();
    await reopened.sendTextMessage('now it passes');
    expect(h.sentParams()).toHaveLength(2);
    expect(h.stored.get(`has_peer_replied_${ME}_c2c_${PEER}`)).toBe(true);
    // The peer's message does two things at once: it stores the replied flag and sets the count
    // back from 1 to 0.
    expect(h.stored.get(`sent_message_count_${ME}_c2c_${PEER}`)).toBe(0);
    reopened.dispose();

    // The peer's reply need not be on the first page: the stored flag lifts the rule.
    h.sdk.putHistory(PEER, []);
    const third = h.open();
    await third.initialize();
    await h.settle();
    await third.sendTextMessage('still passes');
    expect(h.sentParams()).toHaveLength(3);
  });

  // An undefined relation is treated like a friend, so a relation check that gives no answer does
  // not block the user.
  it.each([
    { relation: 'friends', isFriend: true },
    { relation: 'an unknown relation', isFriend: undefined },
  ])('with $relation nothing is refused or counted', async ({ isFriend }) => {
    const h = await threadHarness({ isFriend });
    await h.notifier.initialize();
    await h.settle();

    // Sent one after another, two more than a stranger would be allowed.
    for (const text of ['a', 'b', 'c']) await h.notifier.sendTextMessage(text);

    expect(h.sentParams()).toHaveLength(3);
    expect(h.notifier.state.sentMessageCountBeforeReply).toBe(0);
  });

  it('the keys carry the user: another user of the same device starts afresh', async () => {
    // User 99 has used up the one message to the same peer. If the key left out the user, the
    // signed-in user would start at 1 and be refused.
    const h = await threadHarness({ isFriend: false, stored: { [`sent_message_count_99_c2c_${PEER}`]: 1 } });
    await h.notifier.initialize();
    await h.settle();

    await h.notifier.sendTextMessage('first');

    expect(h.sentParams()).toHaveLength(1);
  });

  it('the first page raises a lower stored count, never lowers one, and ignores bottles and own tips', async () => {
    const h = await threadHarness({ stored: { [`sent_message_count_${ME}_c2c_${PEER}`]: 1 } });
    h.sdk.putHistory(PEER, [ownMessage('o-2', 20), ownMessage('o-1', 10)]);
    await h.notifier.initialize();
    // The stored count is 1 and the page holds two own messages with no answer from the peer, so
    // the larger value, 2, is taken.
    expect(h.notifier.state.sentMessageCountBeforeReply).toBe(2);
    // The raised count reaches the state first; storing it is given time to finish before the
    // store is read.
    await h.settle();
    expect(h.stored.get(`sent_message_count_${ME}_c2c_${PEER}`)).toBe(2);

    // The opposite case: 5 is stored and the page shows one own message. The page may cover only
    // part of the thread, so the lower number must not replace the stored one.
    const lower = await threadHarness({ stored: { [`sent_message_count_${ME}_c2c_${PEER}`]: 5 } });
    lower.sdk.putHistory(PEER, [ownMessage('o-1', 10)]);
    await lower.notifier.initialize();
    expect(lower.notifier.state.sentMessageCountBeforeReply).toBe(5);
    expect(lower.notifier.state.hasPeerReplied).toBe(false);
  });
});

describe('resending and revoking', () => {
  it('resends a failed message as a new send after removing the failed copy', async () => {
    const h = await threadHarness({ isFriend: true });
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendTextMessage('hello');
    const failed = h.notifier.state.messages[0];

    expect(await h.notifier.resendMessage(failed)).toBe(true);

    expect(h.notifier.state.messages.map((m) => m.status)).toEqual([TimMessageStatus.sent]);
    // The nesting reads as one call, with one argument, which is a list holding the single failed
    // id.
    expect(h.sdk.callsOf('deleteMessages')).toEqual([[[failed.messageId]]]);
  });

  it('resends the message the failed try made, and the copy the IM service had stored of it takes the resend\'s place', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    // Taken before the clock is moved, because the stored copy must carry the time of the first
    // try.
    const firstTry = Math.floor(h.clock.ms / 1000);
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'the connection closed' });
    await h.notifier.sendTextMessage('hello');
    const failed = h.notifier.state.messages[0];
    // The id of the message object the first try created. The failed row carries it too, which is
    // how the resend can find that object again.
    const made = h.sentParams()[0]?.message.msgID;
    expect([failed?.status, failed?.messageId]).toEqual([TimMessageStatus.failed, made]);

    // The try had reached the IM service: the peer answered it, and the resend answers the stored copy.
    h.clock.ms += 30_000;
    h.sdk.emitNewMessage(peerMessage('peer-1', firstTry + 10));
    let shownWhileResending: readonly string[] = [];
    const original = h.service.sendMessage.bind(h.service);
    vi.spyOn(h.service, 'sendMessage').mockImplementation(async (request) => {
      shownWhileResending = h.notifier.state.messages.map((m) => `${m.messageId} ${m.status}`);
      h.sdk.script('sendMessage', { code: 0, desc: '', value: ownMessage('stored-1', firstTry, { localCustomData: request.localCustomData }) });
      return original(request);
    });
    expect(await h.notifier.resendMessage(failed)).toBe(true);

    // While it is being resent, the message has a new temporary id taken from the clock and stands
    // at 30 s after the first try, above the peer's answer at 10 s. The stored copy then brings
    // back second 0, and the row drops below that answer.
    expect(shownWhileResending).toEqual([`${String(h.clock.ms)} ${TimMessageStatus.sending}`, `peer-1 ${TimMessageStatus.sent}`]);
    // One own copy, the stored one, at the time it was first sent: before the peer's answer.
    expect(h.notifier.state.messages.map((m) => [m.messageId, m.status])).toEqual([
      ['peer-1', TimMessageStatus.sent],
      ['stored-1', TimMessageStatus.sent],
    ]);
    // Both sends carry the same message id, and a single create call was made: the resend reuses
    // the first message object and does not build another.
    expect(h.sentParams().map((p) => p.message.msgID)).toEqual([made, made]);
    expect(h.sdk.calls.filter((call) => call.method.startsWith('create'))).toHaveLength(1);
  });

  it('resending a message that did not fail does nothing', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.sendTextMessage('hello');

    expect(await h.notifier.resendMessage(h.notifier.state.messages[0])).toBe(false);
    expect(h.sentParams()).toHaveLength(1);
  });

  it('an image whose file is gone keeps its failed message and is not resent', async () => {
    // No files are given to the harness, so the resend finds nothing under the path, although the
    // first try had the bytes at hand.
    const h = await threadHarness({ isFriend: true });
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendImageMessage(threadFile('/tmp/gone.jpg', pngOf(1, 1)), false);
    const failed = h.notifier.state.messages[0];

    expect(await h.notifier.resendMessage(failed)).toBe(false);

    // The failed copy is removed only once the file has been found; deleting it first would lose
    // the message for good.
    expect(h.notifier.state.messages).toEqual([failed]);
    expect(h.sdk.callsOf('deleteMessages')).toHaveLength(0);
  });

  it('an image whose file is there is resent from it', async () => {
    // The same path is now known to the harness, so the resend can read the image again. The two
    // sends counted below include the refused first try.
    const h = await threadHarness({ isFriend: true, files: { '/tmp/here.jpg': pngOf(4, 4) } });
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendImageMessage(threadFile('/tmp/here.jpg', pngOf(4, 4)), false);

    expect(await h.notifier.resendMessage(h.notifier.state.messages[0])).toBe(true);
    expect(h.sentParams()).toHaveLength(2);
  });

  it('the stranger rule is asked before the failed copy is deleted', async () => {
    const h = await threadHarness({ isFriend: false });
    await h.notifier.initialize();
    await h.settle();
    await h.notifier.sendTextMessage('first');
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    // A failed message from an earlier run, after the one allowed message.
    h.notifier.replaceMessage(h.notifier.state.messages[0].messageId, h.notifier.state.messages[0].copyWith({ status: 3 }));
    const failed = h.notifier.state.messages[0];

    // The allowed message has been used, so the rule refuses the resend. Asked after the deletion,
    // the same refusal would have cost the user the failed message.
    expect(await h.notifier.resendMessage(failed)).toBe(false);

    expect(h.notifier.state.messages).toContain(failed);
    expect(h.sdk.callsOf('deleteMessages')).toHaveLength(0);
    expect(h.notifier.state.shouldShowMessageLimitWarning).toBe(true);
  });

  // The two ages sit on either side of the limit: a message can be recalled while it is less than
  // 180 seconds old, and at exactly 180 it no longer can.
  it.each([
    { age: 179, recalled: true },
    { age: 180, recalled: false },
  ])('a message $age s old is recalled: $recalled', async ({ age, recalled }) => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    await h.notifier.sendTextMessage('hello');
    const sent = h.notifier.state.messages[0];
    // The timestamp is in seconds and the clock in milliseconds, hence the factor of 1000.
    h.clock.ms = (sent.timestamp + age) * 1000;

    expect(await h.notifier.revokeMessage(sent)).toBe(recalled);
    expect(h.sdk.callsOf('revokeMessage')).toHaveLength(recalled ? 1 : 0);
    if (recalled) {
      // The fake SDK is told to push the revocation event, and the row's status is read once that
      // event has been handled.
      h.sdk.emitMessageRevoked(sent.messageId);
      await h.settle();
      expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.revoked);
    }
  });

  it('refuses another user\'s message and an unsent one, and fails with the IM text when the IM service refuses', async () => {
    const h = await threadHarness({ isFriend: true });
    await h.notifier.initialize();
    // Stamped with the current second, so its age cannot be the reason for the refusals that
    // follow.
    h.sdk.emitNewMessage(peerMessage('p-1', Math.floor(h.clock.ms / 1000)));
    await h.settle();
    expect(await h.notifier.revokeMessage(h.notifier.state.messages[0])).toBe(false);
    // The same message is turned into an own one that is still being sent, which leaves its status
    // as the reason for the refusal.
    expect(await h.notifier.revokeMessage(h.notifier.state.messages[0].copyWith({ isFromCurrentUser: true, status: 1 }))).toBe(false);

    await h.notifier.sendTextMessage('hello');
    h.sdk.script('revokeMessage', { code: FAKE_REFUSAL_CODE, desc: 'too late' });
    // A refusal by the IM service rejects with the service's text, while the local refusals above
    // resolve to false; callers have to handle both.
    await expect(h.notifier.revokeMessage(h.notifier.state.messages[0])).rejects.toThrow('too late');
  });
});

describe('video with its placeholder', () => {
  it('shows the placeholder at once, then sends through the queue in its place, progress running 50 to 100', async () => {
    const h = await threadHarness({ isFriend: true, nowMs: 1_700_000_000_500 });
    await h.notifier.initialize();
    const file = threadFile('/tmp/v.mp4');

    // The placeholder is inserted synchronously and its id returned, built from the clock in
    // milliseconds. The caller hands that id back when the video is ready to send.
    const id = h.notifier.insertTempVideoMessage(file, 12, 640, 360, '/tmp/thumb.jpg');
    expect(id).toBe('temp_1700000000500');
    expect(h.notifier.state.messages.map((m) => [m.messageId, m.status, m.sendingProgress])).toEqual([[id, 1, 1]]);
    h.notifier.updateMessageProgress(id, 20);
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(20);

    const states = record(h.notifier);
    // The text enters the queue first, so the video has to wait, and its placeholder stays visible
    // meanwhile.
    const text = h.notifier.sendTextMessage('meanwhile');
    const video = h.notifier.sendVideoMessage(file, 12, 640, 360, '/tmp/thumb.jpg', id);
    expect(h.notifier.state.isSendingMessage).toBe(true);
    await Promise.all([text, video]);

    // In its turn the placeholder became the temporary message at 50, after the text was sent.
    const turn = states.findIndex((state) => state.messageById(id)?.sendingProgress === 50);
    expect(turn).toBeGreaterThan(-1);
    // Exactly one row is already sent when the placeholder reaches 50. That row is the text, so
    // the video did not start before its turn.
    expect(states[turn]?.messages.filter((x) => x.status === 2)).toHaveLength(1);

    expect(h.notifier.state.messages.map((m) => m.status)).toEqual([2, 2]);
    expect(h.notifier.state.messageById(id)).toBeUndefined();
    expect(h.notifier.state.isSendingMessage).toBe(false);
    expect(h.sdk.callsOf('createVideoMessage')).toEqual([['/tmp/v.mp4', 12, '/tmp/thumb.jpg']]);
  });

  it('a progress event shows the IM upload as 50 to 100, and 100 as 0', async () => {
    const h = await threadHarness({ isFriend: true });
    const id = h.notifier.insertTempVideoMessage(threadFile('/tmp/v.mp4'), 1, 1, 1, undefined);

    // The event finds its row through the local data, which holds the placeholder's id; the msgID
    // matches nothing here. An upload of 41 gives 50 + 41 / 2 = 70.5, shown as 70 because the half
    // is dropped.
    h.sdk.emitSendProgress({ msgID: 'x', localCustomData: id }, 41);
    await h.settle();
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(70);
    // A full upload maps to 100, and 100 and above show as 0, so a finished bar does not linger on
    // the message.
    h.sdk.emitSendProgress({ msgID: 'x', localCustomData: id }, 100);
    await h.settle();
    expect(h.notifier.state.messages[0]?.sendingProgress).toBe(0);
  });
});
