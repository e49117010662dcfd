/*
 * Runs `showGiftSendOutcome` against a screen that writes down each call, then compares the whole
 * record, so both the texts and their order are checked. The screen holds back the end of the
 * animation, which lets a test see that the thanks do not come early.
 */
import { describe, expect, it } from 'vitest';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { GIFT_SENT, GIFT_WITHHELD, type GiftSendResult } from './gift_sender.ts';
import { DECORATION_GIFT_SENT, showGiftSendOutcome, type GiftSendOutcomeScreen, type SentOrder } from './gift_send_outcome.ts';

const ROSE = new GiftInfo({ giftId: 5, giftName: 'Rose', priceInCoin: 10 });
/**
 * The two ways a name can be missing: present but empty, and absent. A `??` alone would catch only
 * the absent one.
 */
const NAMELESS = new GiftInfo({ giftId: 6, giftName: '', priceInCoin: 1 });
const UNNAMED = new GiftInfo({ giftId: 7, priceInCoin: 1 });

/** A screen that records what it showed; the animation ends when the test says so. */
function recording() {
  const events: string[] = [];
  // Does nothing until `playGift` replaces it with the callback it was given.
  let finish = () => {};
  const screen: GiftSendOutcomeScreen = {
    showError: (text) => void events.push(`error: ${text}`),
    showSuccess: (text) => void events.push(`success: ${text}`),
    playGift: (gift, onComplete) => {
      events.push(`play ${gift.giftId}`);
      finish = onComplete;
    },
    openShellStore: () => {
      events.push('store');
      return Promise.resolve();
    },
  };
  // Wrapped in an arrow function because `playGift` assigns `finish` later; returning `finish`
  // itself would hand out the one that does nothing.
  return { screen, events, finishAnimation: () => finish() };
}

describe('showGiftSendOutcome', () => {
  it.each([
    ['a named gift', ROSE, 'Rose'],
    ['a gift with an empty name', NAMELESS, 'Gift'],
    ['a gift without a name', UNNAMED, 'Gift'],
  ])('plays %s, and thanks only once the animation is over', async (_, gift, name) => {
    const r = recording();
    await showGiftSendOutcome(r.screen, { kind: 'gift', gift }, GIFT_SENT);
    // The awaited call has already resolved here, so it covers starting the animation, not its
    // end.
    expect(r.events).toEqual([`play ${gift.giftId}`]);
    r.finishAnimation();
    expect(r.events.at(-1)).toBe(`success: Successfully sent gift: ${name}`);
  });

  // Each list is the complete record, so a row without 'store' also proves that the store stayed
  // closed. The store depends on the code alone: -1086 without a message still opens it after the
  // general text, while -1123 with a message does not.
  it.each<[string, SentOrder, GiftSendResult, string[]]>([
    ['a decoration given', { kind: 'decoration' }, GIFT_SENT, [`success: ${DECORATION_GIFT_SENT}`]],
    ['-1086, trimmed, then the store', { kind: 'gift', gift: ROSE }, { kind: 'refused', code: -1086, message: ' your coin is not enough ' }, ['error: your coin is not enough', 'store']],
    ['-1115, then the store', { kind: 'gift', gift: ROSE }, { kind: 'refused', code: -1115, message: 'short' }, ['error: short', 'store']],
    ['another code, no store', { kind: 'gift', gift: ROSE }, { kind: 'refused', code: -1123, message: 'Blocked' }, ['error: Blocked']],
    ['a blank text reads the general one', { kind: 'gift', gift: ROSE }, { kind: 'refused', code: -1001, message: '   ' }, ['error: Gift sending failed, please try again']],
    ['no text reads the general one', { kind: 'gift', gift: ROSE }, { kind: 'refused' }, ['error: Gift sending failed, please try again']],
    ['a decoration refused', { kind: 'decoration' }, { kind: 'refused', message: '赠送失败: timeout' }, ['error: 赠送失败: timeout']],
    ['a decoration refused for too few shells, then the store', { kind: 'decoration' }, { kind: 'refused', code: -1115, message: 'short' }, ['error: short', 'store']],
    ['too few shells without a text, then the store', { kind: 'gift', gift: ROSE }, { kind: 'refused', code: -1086 }, ['error: Gift sending failed, please try again', 'store']],
    ['a withheld gift shows nothing', { kind: 'gift', gift: ROSE }, GIFT_WITHHELD, []],
    ['a withheld decoration shows nothing', { kind: 'decoration' }, GIFT_WITHHELD, []],
  ])('%s', async (_, order, result, events) => {
    const r = recording();
    await showGiftSendOutcome(r.screen, order, result);
    expect(r.events).toEqual(events);
  });
});
