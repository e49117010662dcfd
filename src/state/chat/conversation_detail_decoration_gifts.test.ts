/*
 * Checks how a thread gives a decoration: the decoration actions are asked first, and only a gift
 * they accept leads to an IM message and an intimacy reload. Each test opens a thread on a harness
 * that records what was asked and sent, and scripts the answers of the gift or the IM service. The
 * cases cover refusals before the gift, failures after it, resending, the stranger rule and a
 * thread closed midway. Log lines are gathered in one array that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, GiftSendType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { DecorationActionScreen } from '../asset/decoration_action_screen.ts';
import { GIFT_SENT, GIFT_WITHHELD } from '../gift/gift_sender.ts';
import { ME, PEER, threadHarness } from './testing/thread_harness.ts';

const logged: string[] = [];
beforeEach(() => loggerTestHooks.setSink((_level, line) => logged.push(line)));
afterEach(() => {
  loggerTestHooks.reset();
  // Emptied in place, because the sink closes over this same array.
  logged.length = 0;
});

const PRICE = new PriceDto({ currencyType: CurrencyType.COIN, price: 5, originalPrice: 8 });
const BUBBLE = new ItemDetail({
  itemId: 4102,
  itemType: ItemType.CHAT_BUBBLE,
  name: 'Coral Bubble',
  iconUrl: 'https://a.example/coral_icon.png',
  resourceUrl: 'https://a.example/coral.9.png',
  isConsumable: true,
  expireDays: 30,
  prices: [PRICE],
});
/** What the page hands on so that the decoration actions can open the shell store. */
const SCREEN: DecorationActionScreen = { isMounted: () => true, openShellStore: () => undefined };

/**
 * Initializes the thread and lets its first requests finish, so that later counts reflect only
 * what the test does. The peer is a friend unless the test says otherwise, which keeps the
 * stranger rule out of the way.
 */
async function openThread(options: { isFriend?: boolean; peerUid?: string } = {}) {
  const h = await threadHarness({ isFriend: options.isFriend ?? true, peerUid: options.peerUid });
  await h.notifier.initialize();
  await h.settle();
  return h;
}

/** The custom content of each decoration message sent over IM. */
function sentDecorations(h: Awaited<ReturnType<typeof openThread>>): Record<string, unknown>[] {
  // Custom data is JSON within JSON: the envelope names the message type and its content is a
  // string parsed a second time. Messages without custom data or of another type drop out.
  return h.sentParams().flatMap(({ message }) => {
    const data = message.customElem?.data ?? undefined;
    if (data === undefined) return [];
    const envelope = JSON.parse(data) as { msgType?: string; content?: string };
    return envelope.msgType === 'm.custom.decoration' ? [JSON.parse(envelope.content ?? '{}') as Record<string, unknown>] : [];
  });
}

describe('giving a decoration in a thread', () => {
  it('has the decoration actions give it to the peer, sends its message with the item, price and quantity, and reloads the intimacy', async () => {
    const h = await openThread();
    // Opening the thread may already have asked for the intimacy, so the test looks only at
    // requests past this count.
    const intimacyBefore = h.asked.intimacy.length;

    expect(await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 20)).toEqual(GIFT_SENT);

    expect(h.asked.decorations).toEqual([
      { request: new SendGiftRequest({ targetUid: Number(PEER), itemId: 4102, currencyType: CurrencyType.COIN, quantity: 20, sendType: GiftSendType.DECORATION }), screen: SCREEN },
    ]);
    expect(sentDecorations(h)).toEqual([{ item: BUBBLE.toJson(), price: PRICE.toJson(), quantity: 20 }]);
    expect(h.asked.intimacy.slice(intimacyBefore)).toEqual([[PEER, ME]]);
    expect(h.notifier.state.messages.map((m) => [m.messageType, m.status])).toEqual([[TimMessageType.decoration, TimMessageStatus.sent]]);
    // The gift service's own charge is not used; the decoration actions read the balance again themselves.
    expect(h.asked.gifts).toEqual([]);
    expect(h.asked.shellsSpent).toBe(0);
  });

  // Number('admin') is NaN, and the twenty nines round to 1e20, far above Number.MAX_SAFE_INTEGER,
  // so neither can serve as targetUid. The refusal must come before the gift is asked for.
  it.each([
    ['a peer id that is no number', 'admin'],
    ['a peer id beyond the safe integers', '99999999999999999999'],
  ])('answers the invalid-recipient text for %s, asking nothing', async (_, peerUid) => {
    const h = await openThread({ peerUid });
    expect(await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 1)).toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(h.asked.decorations).toEqual([]);
    expect(h.sentParams()).toEqual([]);
  });

  // The harness answer false stands for the store having been opened, and a string is the server's
  // refusal text, which the result carries behind a fixed prefix.
  it.each([
    ['shells ran short (the store is open already): withheld', false, GIFT_WITHHELD],
    ['the server refused: its text after "赠送失败: "', 'item not giftable', { kind: 'refused', message: '赠送失败: item not giftable' }],
  ])('a gift not given when %s, sends nothing and reloads nothing', async (_, answer, result) => {
    const h = await openThread();
    const intimacyBefore = h.asked.intimacy.length;
    h.answers.decoration = answer;

    expect(await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 3)).toEqual(result);

    expect(h.sentParams()).toEqual([]);
    expect(h.notifier.state.messages).toEqual([]);
    expect(h.asked.intimacy.length).toBe(intimacyBefore);
    // The sending flag must be released on these early exits too.
    expect(h.notifier.state.isSendingMessage).toBe(false);
  });

  it('logs a refusal as "Failed to send decoration gift"', async () => {
    const h = await openThread();
    h.answers.decoration = 'Unknown error';
    await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 1);
    expect(logged.some((line) => line.includes('Failed to send decoration gift'))).toBe(true);
  });
});

describe('a decoration charged but not delivered', () => {
  it('keeps the message the IM service refuses as a failed row, and counts the decoration as given', async () => {
    const h = await openThread();
    // The gift itself succeeds here; only the IM send that follows it is refused.
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    const intimacyBefore = h.asked.intimacy.length;

    // The result reports the gift, not the delivery: the server has taken it, so the failed row is
    // the only sign of the lost message.
    expect(await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 2)).toEqual(GIFT_SENT);

    const [failed] = h.notifier.state.messages;
    expect([failed?.messageType, failed?.status]).toEqual([TimMessageType.decoration, TimMessageStatus.failed]);
    expect(h.asked.intimacy.length).toBe(intimacyBefore + 1);
  });

  it('resends the failed decoration message alone, without a second gift', async () => {
    const h = await openThread();
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'offline' });
    await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 2);
    const failed = h.notifier.state.messages[0];
    if (failed === undefined) throw new Error('no failed row');

    expect(await h.notifier.resendMessage(failed)).toBe(true);

    expect(h.asked.decorations).toHaveLength(1);
    // The harness records attempts, so the refused send and the resend both appear with quantity
    // 2, while the single decoration request above shows that nothing was given twice.
    expect(sentDecorations(h).map((sent) => sent.quantity)).toEqual([2, 2]);
    // One row remains: the resend turns the failed row into a sent one and adds no second.
    expect(h.notifier.state.messages.map((m) => m.status)).toEqual([TimMessageStatus.sent]);
  });

  it('asks the stranger rule before the gift: a stranger\'s second send gives nothing', async () => {
    const h = await openThread({ isFriend: false });
    // Uses up the one message a stranger may send, so the decoration is the second.
    await h.notifier.sendTextMessage('hello');

    expect(await h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 1)).toEqual(GIFT_WITHHELD);

    expect(h.asked.decorations).toEqual([]);
    expect(sentDecorations(h)).toEqual([]);
    expect(h.notifier.state.shouldShowMessageLimitWarning).toBe(true);
  });

  it('sends the given decoration\'s message even when the thread closes during the gift', async () => {
    const h = await openThread();
    let release: (given: boolean) => void = () => undefined;
    // Holds the gift open until the test resolves it. The real resolver replaces the empty release
    // only when gift is called.
    h.deps.decorations.gift = () =>
      new Promise<boolean>((resolve) => {
        release = resolve;
      });

    const gift = h.notifier.sendDecorationGift(SCREEN, BUBBLE, PRICE, 4);
    // Lets the notifier reach the gift call before the thread closes; without it, release could
    // still be the empty function and the gift would never resolve.
    await h.settle();
    h.notifier.dispose();
    release(true);

    expect(await gift).toEqual(GIFT_SENT);
    expect(sentDecorations(h).map((sent) => sent.quantity)).toEqual([4]);
  });
});

it('sendDecorationMessage sends the message alone, as the stranger rule allows', async () => {
  const h = await openThread({ isFriend: false });
  // No gift is asked for on this path, yet the stranger rule still counts: quantity 6 goes out and
  // the second message is held back.
  await h.notifier.sendDecorationMessage(BUBBLE, PRICE, 6);
  await h.notifier.sendDecorationMessage(BUBBLE, PRICE, 1);
  expect(h.asked.decorations).toEqual([]);
  expect(sentDecorations(h).map((sent) => sent.quantity)).toEqual([6]);
});
