// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftSendResult } from '@/state/gift/gift_sender.ts';
import { sendFromWall, type GiftWallSendRoads } from './gift_wall_send.ts';

/**
 * The id and the name both surface in the expected events, 5 in "send 5 x1 to 42" and Rose in
 * "play Rose" and the toast, so changing either breaks the assertions below.
 */
const ROSE = new GiftInfo({ giftId: 5, giftName: 'Rose', priceInCoin: 10 });

/** Roads that record, in order, what the send did. */
function roads(result: GiftSendResult, shown = true) {
  const events: string[] = [];
  // Does nothing until `playGift` runs and puts the completion callback it was given in its place.
  let finishAnimation = () => {};
  const road: GiftWallSendRoads = {
    sendGift: vi.fn((gift: GiftInfo, quantity: number, target: string) => {
      events.push(`send ${gift.giftId} x${quantity} to ${target}`);
      return Promise.resolve(result);
    }),
    // The answer is fixed for the whole test, so `shown = false` means the wall is already gone
    // when the send's result arrives.
    isShown: () => shown,
    closeSheet: () => events.push('close sheet'),
    playGift: (gift, onComplete) => {
      events.push(`play ${gift.giftName ?? ''}`);
      // Keeps the callback instead of calling it, so the test itself decides when the animation
      // ends.
      finishAnimation = onComplete;
    },
    showSuccess: (text) => events.push(`success: ${text}`),
    showError: (text) => events.push(`error: ${text}`),
    openShellStore: () => {
      events.push('shell store');
      return Promise.resolve();
    },
    reloadWall: () => {
      events.push('reload');
      return Promise.resolve();
    },
  };
  // The wrapper reads the variable when it is called. Returning `finishAnimation` itself would
  // hand out the initial empty function, because tests destructure this object before `playGift`
  // has replaced it.
  return { road, events, finishAnimation: () => finishAnimation() };
}

describe('sendFromWall', () => {
  it('a success closes the sheet, plays the gift and reloads; the toast waits for the animation\'s end', async () => {
    const { road, events, finishAnimation } = roads({ kind: 'sent' });
    await sendFromWall(ROSE, '42', road);
    // The send has already resolved here and no toast is listed, which shows that the reload does
    // not wait for the animation.
    expect(events).toEqual(['send 5 x1 to 42', 'close sheet', 'play Rose', 'reload']);
    finishAnimation();
    expect(events.at(-1)).toBe('success: Successfully sent gift: Rose');
  });

  it('a gift without a name is thanked as "Gift"', async () => {
    const { road, events, finishAnimation } = roads({ kind: 'sent' });
    await sendFromWall(new GiftInfo({ giftId: 5, priceInCoin: 1 }), '42', road);
    finishAnimation();
    expect(events.at(-1)).toBe('success: Successfully sent gift: Gift');
  });

  // Each row holds a label, the send's result and the events expected after the send. The message
  // is trimmed before use: " Insufficient balance " loses its outer spaces, and three spaces count
  // as no message, so the general text appears.
  it.each<[string, GiftSendResult, string[]]>([
    ['-1086', { kind: 'refused', code: -1086, message: 'your coin is not enough' }, ['error: your coin is not enough', 'shell store']],
    ['-1115', { kind: 'refused', code: -1115, message: ' Insufficient balance ' }, ['error: Insufficient balance', 'shell store']],
    ['another code', { kind: 'refused', code: -1123, message: 'Blocked' }, ['error: Blocked']],
    ['a blank message', { kind: 'refused', code: -1001, message: '   ' }, ['error: Gift sending failed, please try again']],
    ['no message', { kind: 'refused' }, ['error: Gift sending failed, please try again']],
  ])('a failure with %s shows its toast (and the store for a short balance), leaving the sheet open', async (_name, result, after) => {
    const { road, events } = roads(result);
    await sendFromWall(ROSE, '42', road);
    // Comparing the whole list also proves what is absent: no "close sheet", no "play Rose" and no
    // "reload".
    expect(events).toEqual(['send 5 x1 to 42', ...after]);
  });

  it.each<[string, GiftSendResult]>([
    ['a success', { kind: 'sent' }],
    ['a failure', { kind: 'refused', code: -1086, message: 'short' }],
  ])('%s that arrives after the wall has gone shows nothing', async (_name, result) => {
    const { road, events } = roads(result, false);
    await sendFromWall(ROSE, '42', road);
    // The send itself is still recorded, because `sendFromWall` asks `isShown` only after the
    // answer has come.
    expect(events).toEqual(['send 5 x1 to 42']);
  });
});
