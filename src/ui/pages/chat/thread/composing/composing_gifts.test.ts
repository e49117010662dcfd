/*
 * Runs the gift and decoration handlers against a scripted harness: a test sets the send's answer
 * or a page state on h.script, calls the handler, then compares two records. h.gifted holds what
 * reached the gift sends, h.events what the page showed, in order. The script has to be filled
 * before the call, because the handler meets those values while it runs. Each case builds its own
 * harness, so the records of one case don't mix with another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { GIFT_SENT, GIFT_WITHHELD, type GiftSendResult } from '@/state/gift/gift_sender.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { composingHarness } from './testing/composing_harness.ts';

// Log lines are dropped while a test runs; the reset below undoes the replaced sink so that it
// doesn't outlast the test.
beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

const ROSE = new GiftInfo({ giftId: 5002, giftName: 'Rose', priceInCoin: 2 });
const CROWN = new ItemDetail({ itemId: 2003, itemType: ItemType.CHAT_BUBBLE, name: 'Crown' });
const PRICE = new PriceDto({ currencyType: CurrencyType.COIN, price: 30 });

describe('a gift', () => {
  // A row holds the title, the send's answer and the expected events in order. The row without a
  // message still carries -1115, so the general text is followed by the shell store.
  it.each<[string, GiftSendResult, string[]]>([
    ['sent plays its animation, then the thanks', GIFT_SENT, ['play:Rose', 'success:Successfully sent gift: Rose']],
    ['refused for shells (-1115) shows the message, then the shell store', { kind: 'refused', message: 'Not enough shells', code: -1115 }, ['error:Not enough shells', 'shell-store']],
    ['refused for shells (-1086) shows the message, then the shell store', { kind: 'refused', message: 'Top up first', code: -1086 }, ['error:Top up first', 'shell-store']],
    ['refused otherwise (-1001) shows only the message', { kind: 'refused', message: 'Refused', code: -1001 }, ['error:Refused']],
    ['refused without a message shows the general text', { kind: 'refused', code: -1115 }, ['error:Gift sending failed, please try again', 'shell-store']],
    ['withheld by the stranger rule shows nothing', GIFT_WITHHELD, []],
  ])('%s', async (_case, result, events) => {
    // The relation is a stranger's, yet the gift is handed on in every row: withholding shows up
    // only as the send's answer.
    const h = await composingHarness({ isFriend: false });
    h.script.giftResult = result;

    await h.handlers.onGiftSelected(ROSE, 3);

    expect(h.gifted).toEqual(['gift:Rosex3']);
    expect(h.events).toEqual(events);
  });

  it('shows nothing once the page is gone', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.giftResult = { kind: 'refused', message: 'Not enough shells', code: -1115 };
    // On a mounted page this refusal gives two events, the error and the shell store; here both
    // must stay away.
    h.script.mounted = false;

    await h.handlers.onGiftSelected(ROSE, 1);

    expect(h.events).toEqual([]);
  });
});

describe('a decoration gift', () => {
  it.each<[string, GiftSendResult, boolean, string[]]>([
    ['given (its message sent or not) shows "赠送成功！"', GIFT_SENT, true, ['success:赠送成功！']],
    ['failed with a message shows it', { kind: 'refused', message: '赠送失败: timeout' }, false, ['error:赠送失败: timeout']],
    ['withheld (the decoration actions opened the shell store) shows nothing', GIFT_WITHHELD, false, []],
  ])('%s', async (_case, result, answer, events) => {
    const h = await composingHarness({ isFriend: false });
    h.script.decorationResult = result;

    expect(await h.handlers.onDecorationSelected(CROWN, PRICE, 2)).toBe(answer);
    expect(h.gifted).toEqual(['decoration:Crown:30x2']);
    expect(h.events).toEqual(events);
  });
});

it('a refused binding gives neither gift and answers false for the decoration', async () => {
  const h = await composingHarness({ isFriend: true });
  // Both calls below share this harness, so one empty record covers the gift and the decoration.
  h.script.bound = false;

  await h.handlers.onGiftSelected(ROSE, 1);
  expect(await h.handlers.onDecorationSelected(CROWN, PRICE, 1)).toBe(false);

  expect(h.gifted).toEqual([]);
  expect(h.events).toEqual([]);
});
