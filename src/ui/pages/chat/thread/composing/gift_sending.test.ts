/*
 * Checks how a gift result made of a success flag, an optional message and an optional code
 * becomes toasts, an animation or the shell store. The scripted result goes in before the handler
 * is called; afterwards h.gifted tells what was asked of the sends and h.events what the page
 * showed, in order. Decoration cases also check the returned boolean, which may be true although
 * an error was shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { DecorationGiftSendResult, GiftSendResult } from './composing_deps.ts';
import { composingHarness } from './testing/composing_harness.ts';

beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

const ROSE = { giftName: 'Rose' };
const CROWN = { name: 'Crown' };

describe('a gift', () => {
  // The last row has a shortage code but no message and expects no event: GiftSending looks at the
  // code only after it has shown a message, so -1115 alone doesn't open the store.
  it.each<[string, GiftSendResult, string[]]>([
    ['sent plays its animation', { success: true }, ['play:Rose']],
    ['refused for shells (-1115) shows the message, then the shell store', { success: false, message: 'Not enough shells', code: -1115 }, ['error:Not enough shells', 'shell-store']],
    ['refused for shells (-1086) shows the message, then the shell store', { success: false, message: 'Top up first', code: -1086 }, ['error:Top up first', 'shell-store']],
    ['refused otherwise (-1001) shows only the message', { success: false, message: 'Refused', code: -1001 }, ['error:Refused']],
    ['failed without a message shows nothing', { success: false, code: -1115 }, []],
  ])('%s', async (_case, result, events) => {
    const h = await composingHarness({ isFriend: false });
    h.script.giftResult = result;

    await h.handlers.onGiftSelected(ROSE, 3);

    expect(h.gifted).toEqual(['gift:Rosex3']);
    expect(h.events).toEqual(events);
  });

  it('shows nothing once the page is gone', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.giftResult = { success: false, message: 'Not enough shells', code: -1115 };
    h.script.mounted = false;

    await h.handlers.onGiftSelected(ROSE, 1);

    expect(h.events).toEqual([]);
  });
});

describe('a decoration gift', () => {
  // The boolean is the expected answer, success or charged. In the last row false || true gives
  // true while the error is still shown, so a paid decoration isn't reported as not given.
  it.each<[string, DecorationGiftSendResult, boolean, string[]]>([
    ['given shows "赠送成功！"', { success: true }, true, ['success:赠送成功！']],
    ['failed with a message shows it', { success: false, message: '赠送失败: timeout' }, false, ['error:赠送失败: timeout']],
    ['refused by the decoration service shows nothing', { success: false }, false, []],
    ['charged with its message failed shows the failure and answers given', { success: false, message: '赠送失败: offline', charged: true }, true, ['error:赠送失败: offline']],
  ])('%s', async (_case, result, answer, events) => {
    const h = await composingHarness({ isFriend: false });
    h.script.decorationResult = result;

    // The price is a plain string because the handler only passes it on; it reappears unchanged in
    // the record below.
    expect(await h.handlers.onDecorationSelected(CROWN, 'price-30', 2)).toBe(answer);
    expect(h.gifted).toEqual(['decoration:Crown:price-30x2']);
    expect(h.events).toEqual(events);
  });
});

it('a refused binding gives neither gift and answers false for the decoration', async () => {
  const h = await composingHarness({ isFriend: true });
  h.script.bound = false;

  await h.handlers.onGiftSelected(ROSE, 1);
  expect(await h.handlers.onDecorationSelected(CROWN, 'price', 1)).toBe(false);

  expect(h.gifted).toEqual([]);
  expect(h.events).toEqual([]);
});
