/*
 * Checks how a thread gives a gift: the charge comes first, then the IM message, then the reload
 * of the balance and the intimacy. Each test opens a thread on a recording harness and compares
 * what was charged, sent and shown. A refused charge must leave no trace in the thread, whereas a
 * charge that went through stands even if its message fails or the thread closes. The later tests
 * also cover the stranger rule and the order of gifts among other sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { GIFT_SENT, GIFT_WITHHELD } from '../gift/gift_sender.ts';
import { ME, PEER, threadHarness } from './testing/thread_harness.ts';

const logged: string[] = [];
beforeEach(() => loggerTestHooks.setSink((_level, line) => logged.push(line)));
afterEach(() => {
  loggerTestHooks.reset();
  // Clears the array the sink writes to, so a log assertion can't match a line from an earlier
  // test.
  logged.length = 0;
});

const LIGHTHOUSE = new GiftInfo({
  giftId: 5004,
  giftName: 'Lighthouse',
  giftUrl: 'https://a.example/lighthouse_icon.png',
  priceInCoin: 10,
  fileType: 'GIFT',
  playFileUrl: 'https://a.example/lighthouse.svga',
});

/** A thread with the peer, opened, its first requests answered. */
async function openThread(options: { isFriend?: boolean; peerUid?: string } = {}) {
  const h = await threadHarness({ isFriend: options.isFriend ?? true, peerUid: options.peerUid });
  await h.notifier.initialize();
  await h.settle();
  return h;
}

/** The custom content of each gift message sent over IM. */
function sentGifts(h: Awaited<ReturnType<typeof openThread>>): Record<string, unknown>[] {
  // Unwraps each custom message: the envelope is parsed first, then its content string. Text
  // messages carry no custom data and are dropped, so the result counts gift messages alone,
  // refused attempts included.
  return h.sentParams().flatMap(({ message }) => {
    const data = message.customElem?.data ?? undefined;
    if (data === undefined) return [];
    const envelope = JSON.parse(data) as { msgType?: string; content?: string };
    return envelope.msgType === 'm.custom.gift' ? [JSON.parse(envelope.content ?? '{}') as Record<string, unknown>] : [];
  });
}

const stranger = { isFriend: false };
/**
 * The store key holding how many messages the signed-in user has sent to this peer, counted per
 * user and conversation.
 */
const sentCountKey = `sent_message_count_${ME}_c2c_${PEER}`;

describe('giving a gift in a thread', () => {
  it('charges the gift, sends its message once with the unit price and quantity, and reloads the intimacy', async () => {
    const h = await openThread();
    // The baseline leaves out requests made while the thread opened; only those after it belong to
    // the gift.
    const intimacyBefore = h.asked.intimacy.length;

    expect(await h.notifier.giftItem(LIGHTHOUSE, 5)).toEqual(GIFT_SENT);

    expect(h.asked.gifts.map((request) => request.toJson())).toEqual([
      { targetUid: Number(PEER), itemId: 5004, currencyType: 'COIN', quantity: 5, sendType: 'GIFT' },
    ]);
    // coinCount is the price of one gift, so five gifts at 10 give coinCount 10 and quantity 5,
    // not 50.
    expect(sentGifts(h)).toEqual([
      {
        giftName: 'Lighthouse',
        imgUrl: 'https://a.example/lighthouse_icon.png',
        fileUrl: 'https://a.example/lighthouse.svga',
        coinCount: 10,
        fileType: 'GIFT',
        quantity: 5,
      },
    ]);
    expect(h.asked.intimacy.slice(intimacyBefore)).toEqual([[PEER, ME]]);
    // The spent-shells signal fires once per charge, whatever the quantity.
    expect(h.asked.shellsSpent).toBe(1);
    expect(h.notifier.state.messages.map((m) => [m.messageType, m.status])).toEqual([[TimMessageType.gift, TimMessageStatus.sent]]);
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  // Neither id can become a usable targetUid: 'admin' converts to NaN, and the twenty nines exceed
  // Number.MAX_SAFE_INTEGER, 9007199254740991, and would be rounded. The refusal has to come
  // before any charge.
  it.each([
    ['a peer id that is no number', 'admin'],
    ['a peer id beyond the safe integers', '99999999999999999999'],
  ])('answers the invalid-recipient text for %s, asking nothing', async (_, peerUid) => {
    const h = await openThread({ peerUid });
    expect(await h.notifier.giftItem(LIGHTHOUSE, 1)).toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(h.asked.gifts).toEqual([]);
    expect(h.sentParams()).toEqual([]);
    expect(logged.some((line) => line.includes(`Receiver user ID is not a valid int: ${peerUid}`))).toBe(true);
  });

  it('answers the receiver failure before the thread knows its peer', async () => {
    // Builds the harness directly instead of calling openThread, so initialize has not run and the
    // thread has no peer yet.
    const h = await threadHarness({ isFriend: true });
    expect(await h.notifier.giftItem(LIGHTHOUSE, 1)).toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(h.asked.gifts).toEqual([]);
  });

  // A refusal keeps the server's code in both cases. Without a server message the result has no
  // message key of its own, which leaves the wording to the screen.
  it.each([
    ['with the server\'s message', new ApiResponse<void>({ code: -1086, msg: 'your coin is not enough' }), { kind: 'refused', message: 'your coin is not enough', code: -1086 }],
    ['without a message (the screen gives the general text)', new ApiResponse<void>({ code: -1115 }), { kind: 'refused', code: -1115 }],
  ])('returns a refused charge %s and its code, sending no message and reloading nothing', async (_, answer, result) => {
    const h = await openThread();
    const intimacyBefore = h.asked.intimacy.length;
    h.answers.gift = answer;

    expect(await h.notifier.giftItem(LIGHTHOUSE, 2)).toEqual(result);

    expect(h.sentParams()).toEqual([]);
    expect(h.notifier.state.messages).toEqual([]);
    expect(h.asked.intimacy.length).toBe(intimacyBefore);
    expect(h.asked.shellsSpent).toBe(0);
    // A missing server message is logged as empty text after the colon.
    expect(logged.some((line) => line.includes(`Failed to send gift (deduct coins): ${answer.msg ?? ''}`))).toBe(true);
  });

  it('answers the general failure when the charge throws', async () => {
    const h = await openThread();
    // Replaces the gift call with one that rejects. The notifier must turn that into a refused
    // result rather than let it escape, and must release the sending flag.
    h.deps.gifts.giftItem = () => Promise.reject(new Error('boom'));
    expect(await h.notifier.giftItem(LIGHTHOUSE, 1)).toEqual({ kind: 'refused', message: Strings.current.sendGiftFailed });
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });
});

describe('charged but not delivered', () => {
  it('keeps a message the IM service refuses after the charge as a failed row, and counts the gift as sent', async () => {
    const h = await openThread();
    // Only the IM send is refused; the charge before it goes through.
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    const intimacyBefore = h.asked.intimacy.length;

    // The result follows the charge, so the caller is told the gift was sent although the row
    // shows the failure.
    expect(await h.notifier.giftItem(LIGHTHOUSE, 3)).toEqual(GIFT_SENT);

    expect(h.asked.gifts).toHaveLength(1);
    const [failed] = h.notifier.state.messages;
    expect([failed?.messageType, failed?.status]).toEqual([TimMessageType.gift, TimMessageStatus.failed]);
    // The charge stands, so the balance and the intimacy it moved are read again.
    expect(h.asked.intimacy.length).toBe(intimacyBefore + 1);
    expect(h.asked.shellsSpent).toBe(1);
  });

  it('resends the failed gift message alone, without a second charge', async () => {
    const h = await openThread();
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.giftItem(LIGHTHOUSE, 3);
    const failed = h.notifier.state.messages[0];
    if (failed === undefined) throw new Error('no failed row');

    expect(await h.notifier.resendMessage(failed)).toBe(true);

    expect(h.asked.gifts).toHaveLength(1);
    // Both attempts carry quantity 3: the refused one and the resend. The single charge above
    // proves that the resend repeats only the message.
    expect(sentGifts(h).map((gift) => gift.quantity)).toEqual([3, 3]);
    expect(h.notifier.state.messages.map((m) => m.status)).toEqual([TimMessageStatus.sent]);
  });

  it('asks the stranger rule before charging: a stranger\'s second send is refused with nothing charged', async () => {
    const h = await openThread(stranger);
    // A stranger may send one message before a reply, and this text takes that place.
    await h.notifier.sendTextMessage('hello');

    // Checked before the charge, because a gift paid for and then held back by the rule would cost
    // coins without a message.
    expect(await h.notifier.giftItem(LIGHTHOUSE, 1)).toEqual(GIFT_WITHHELD);

    expect(h.asked.gifts).toEqual([]);
    expect(h.asked.shellsSpent).toBe(0);
    expect(sentGifts(h)).toEqual([]);
    expect(h.notifier.state.shouldShowMessageLimitWarning).toBe(true);
  });

  it('delivers a stranger\'s first gift and counts it, so the next send is refused', async () => {
    const h = await openThread(stranger);

    expect(await h.notifier.giftItem(LIGHTHOUSE, 1)).toEqual(GIFT_SENT);
    // A gift message counts like any other: the stored count goes to 1, and the text below is then
    // held back, leaving the gift as the only send.
    expect(h.stored.get(sentCountKey)).toBe(1);

    await h.notifier.sendTextMessage('and a word');
    expect(h.sentParams()).toHaveLength(1);
  });

  it('resends a stranger\'s paid gift message even once the rule would refuse another message', async () => {
    const h = await openThread(stranger);
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.giftItem(LIGHTHOUSE, 1);
    // The stored count says one went out already (another device, say): a new message is refused.
    h.notifier.update({ sentMessageCountBeforeReply: 1 });
    const failed = h.notifier.state.messages[0];
    if (failed === undefined) throw new Error('no failed row');

    // The rule is bypassed for this resend since the gift is already paid for; applying it would
    // leave the message stuck as failed.
    expect(await h.notifier.resendMessage(failed)).toBe(true);
    expect(sentGifts(h)).toHaveLength(2);
    expect(h.notifier.state.messages[0]?.status).toBe(TimMessageStatus.sent);
  });

  // Sends go through in the order they were asked for, and a gift holds its place from before the
  // charge until its message is out.
  it('waits its turn behind a text being sent, and a text asked for during the charge waits for the gift', async () => {
    const h = await openThread();
    let release: () => void = () => undefined;
    const charged = new Promise<void>((resolve) => {
      release = resolve;
    });
    h.deps.gifts.giftItem = async () => {
      // Keeps the charge pending until release is called, which gives the second text time to
      // overtake if the order were not kept.
      await charged;
      return new ApiResponse<void>({ code: 0 });
    };

    const first = h.notifier.sendTextMessage('before');
    const gift = h.notifier.giftItem(LIGHTHOUSE, 1);
    // Once the first text is through, the gift's turn comes, so the next text is asked for while
    // the gift holds the queue.
    await first;
    const after = h.notifier.sendTextMessage('after');
    await h.settle();
    release();
    await Promise.all([gift, after]);

    // Reduces each send to its kind by looking for the gift type in the custom data; anything else
    // counts as text.
    const kinds = h.sentParams().map(({ message }) => (message.customElem?.data?.includes('m.custom.gift') === true ? 'gift' : 'text'));
    expect(kinds).toEqual(['text', 'gift', 'text']);
  });

  it('sends the paid message even when the thread closes during the charge', async () => {
    const h = await openThread();
    let release: () => void = () => undefined;
    const charged = new Promise<void>((resolve) => {
      release = resolve;
    });
    h.deps.gifts.giftItem = async () => {
      await charged;
      return new ApiResponse<void>({ code: 0 });
    };

    const gift = h.notifier.giftItem(LIGHTHOUSE, 2);
    // Gives the notifier time to start the charge, so the thread closes in the middle of it and
    // not before.
    await h.settle();
    h.notifier.dispose();
    release();

    // Disposing the notifier must not cancel what follows the charge: the coins are spent, so the
    // message still goes out.
    expect(await gift).toEqual(GIFT_SENT);
    expect(sentGifts(h).map((sent) => sent.quantity)).toEqual([2]);
  });
});

it('sendGiftMessage sends the message alone, as the stranger rule allows', async () => {
  const h = await openThread(stranger);
  // Sends without any charge but still counts under the stranger rule, so quantity 4 goes out and
  // the following message with quantity 1 does not.
  await h.notifier.sendGiftMessage(LIGHTHOUSE, 4);
  await h.notifier.sendGiftMessage(LIGHTHOUSE, 1);
  expect(h.asked.gifts).toEqual([]);
  expect(sentGifts(h).map((gift) => gift.quantity)).toEqual([4]);
});
