/*
 * Drives the profile's gift button from the mute check to the final message and compares what the
 * screen was asked to do, in order. The helper run builds a container with a fixed account status,
 * a screen that writes each call into one event list, and a notifier that answers with a given
 * result. The send is asynchronous, so tests that look past the picker flush before they compare
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { AccountStatusState } from '../user/account_status_state.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import type { AccountStatusNotifier } from '../user/account_status_notifier.ts';
import { runUserProfileGiftRoad, type UserProfileGiftScreen } from './user_profile_gift_road.ts';
import type { GiftSendResult } from '../gift/gift_sender.ts';

/**
 * A bare holder with a fixed account status, so the mute check reads exactly the state given and
 * nothing loads.
 */
class Status extends StateNotifier<AccountStatusState> {
  constructor(state: AccountStatusState) {
    super(state);
  }
}

const ROSE = new GiftInfo({ giftId: 9, giftName: 'Rose', priceInCoin: 10 });
const NAMELESS = new GiftInfo({ giftId: 10, giftName: '', priceInCoin: 5 });

/**
 * Runs the road once. The fake picker chooses a gift at once, with quantity 2, so one call covers
 * the whole path without a user.
 */
function run(result: GiftSendResult, options: { muted?: boolean; gift?: GiftInfo; mounted?: boolean } = {}) {
  const container = new ProviderContainer({
    overrides: [accountStatusProvider.overrideWith(() => new Status(AccountStatusState.initial.copyWith({ muted: options.muted ?? false, muteLeftTime: 3700 })) as unknown as AccountStatusNotifier)],
  });
  const events: string[] = [];
  const screen: UserProfileGiftScreen = {
    isMounted: () => options.mounted ?? true,
    showError: (text) => void events.push(`error: ${text}`),
    showSuccess: (text) => void events.push(`success: ${text}`),
    pickGift: (onSend) => {
      events.push('picker');
      onSend(options.gift ?? ROSE, 2);
    },
    playGift: (gift, onComplete) => {
      events.push(`play ${gift.giftId}`);
      // Ends the animation at once; the success text is expected after the play event, so a
      // callback never called would leave it out.
      onComplete();
    },
    openShellStore: () => {
      events.push('store');
      return Promise.resolve();
    },
  };
  const notifier = { giftItem: vi.fn(() => Promise.resolve(result)) };
  runUserProfileGiftRoad(container, screen, notifier);
  return { events, notifier };
}

/**
 * A zero timeout fires after the promise callbacks already queued, by which time the mocked send
 * and its outcome have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('runUserProfileGiftRoad', () => {
  // The fixed 3700 seconds are one hour, one minute and 40 seconds, and the text drops the
  // seconds. No flush is needed because the mute branch is synchronous.
  it('stops a muted viewer with the mute text before the picker', () => {
    const { events, notifier } = run({ kind: 'sent' }, { muted: true });
    expect(events).toEqual(['error: Your account has been muted, remaining 1h1m']);
    expect(notifier.giftItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a named gift', ROSE, ['picker', 'play 9', 'success: Successfully sent gift: Rose']],
    ['a gift without a name', NAMELESS, ['picker', 'play 10', 'success: Successfully sent gift: Gift']],
  ])('plays %s, then says it was sent', async (_case, gift, expected) => {
    const { events, notifier } = run({ kind: 'sent' }, { gift });
    await flush();
    expect(events).toEqual(expected);
    expect(notifier.giftItem).toHaveBeenCalledWith(gift, 2);
  });

  // Beyond the two codes that open the store, the rows pin the text: padding is trimmed, and a
  // message of blanks alone gives way to the general one.
  it.each<[string, GiftSendResult, string[]]>([
    ['-1086 opens the store', { kind: 'refused', code: -1086, message: ' your coin is not enough ' }, ['picker', 'error: your coin is not enough', 'store']],
    ['-1115 opens the store', { kind: 'refused', code: -1115, message: 'short' }, ['picker', 'error: short', 'store']],
    ['another code does not', { kind: 'refused', code: -1, message: 'busy' }, ['picker', 'error: busy']],
    ['no text gives the general one', { kind: 'refused', message: '  ' }, ['picker', 'error: Gift sending failed, please try again']],
  ])('a refusal: %s', async (_case, result: GiftSendResult, expected) => {
    const { events } = run(result);
    await flush();
    expect(events).toEqual(expected);
  });

  // The picker event remains because the road checks isMounted after the send has answered, not
  // before it opens the picker.
  it('shows nothing once the page has left the screen', async () => {
    const { events } = run({ kind: 'refused', code: -1086, message: 'short' }, { mounted: false });
    await flush();
    expect(events).toEqual(['picker']);
  });
});
