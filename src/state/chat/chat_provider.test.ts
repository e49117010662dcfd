/*
 * Checks how chatProvider ties a ChatNotifier to the IM login and the signed-in user, from
 * building it to its first load, its login timeout and its replacement. containerWith overrides
 * the providers around it, sets the login status if asked, and then starts listening to the badge,
 * which builds the chat state. Tests change the login status or the user id through the container
 * and call settle() so that the resulting loads can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { FakeBatchSource } from '../asset/testing/worn_fixtures.ts';
import { wornDecorationsBatchProvider } from '../asset/worn_decorations_providers.ts';
import { WornDecorationsBatchNotifier } from '../asset/worn_decorations_batch_notifier.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { IM_LOGIN_WAIT_MS } from './chat_notifier.ts';
import { chatProvider, recentUnreadCountProvider } from './chat_provider.ts';
import { imConversation, NOW_MS } from './testing/conversation_fixtures.ts';

beforeEach(() => {
  // The provider passes no clock to ChatNotifier, so the notifier falls back to Date.now. The fake
  // has to be in place before a container builds it, or the fixture ages would be measured against
  // the real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the signed-in user's id, so a test can switch users while the container lives.
 */
class UserIdNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super('1');
  }
  set(id: string | undefined): void {
    this.state = id;
  }
}
const userIdProvider = stateNotifierProvider((_ref) => new UserIdNotifier());

async function containerWith(loggedIn: boolean) {
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  // Only the first row counts as recent. The second, at 80 hours, is listed, but its five unread
  // messages stay out of the badge.
  harness.sdk.putConversation(imConversation('1', { ageHours: 0, unread: 2 })).putConversation(imConversation('2', { ageHours: 80, unread: 5 }));
  const worn = new WornDecorationsBatchNotifier(() => new FakeBatchSource());
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(harness.service),
      currentUserIdProvider.overrideWith((ref) => ref.watch(userIdProvider)),
      wornDecorationsBatchProvider.overrideWith(() => worn),
    ],
  });
  // The login has to be set before the listener below builds chatProvider. That way the notifier
  // finds the login done and queues its load; otherwise it starts waiting for one.
  if (loggedIn) container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
  const badge: number[] = [];
  container.listen(recentUnreadCountProvider, (_previous, next) => badge.push(next), { fireImmediately: true });
  return { container, harness, badge, worn, rows: () => container.read(chatProvider).conversations.length };
}

describe('chatProvider', () => {
  it('loads once the IM login is already done when first read, and badges the recent unread sum', async () => {
    const { badge, rows } = await containerWith(true);
    await settle();
    expect(rows()).toBe(2);
    expect(badge.at(-1)).toBe(2);
  });

  it('hands the loaded rows’ peers to the batch look-up of worn decorations, forced, for pendants and backgrounds', async () => {
    // Starts logged out so that the spy is in place before the login sets off the load; a load
    // during containerWith would make its look-up unseen.
    const harness = await containerWith(false);
    const check = vi.spyOn(harness.worn, 'checkWornDecorations');
    harness.container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    expect(check).toHaveBeenCalledWith(['1', '2'], [ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND], { force: true });
  });

  it('loads when the IM login is reported later, and clears on logout', async () => {
    const { container, rows } = await containerWith(false);
    await settle();
    expect(container.read(chatProvider).hasAttemptedInitialLoad).toBe(false);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    expect(rows()).toBe(2);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    await settle();
    expect(rows()).toBe(0);
    // A logout restores the initial state, including this flag, so the lists show their
    // placeholders again and not an empty result.
    expect(container.read(chatProvider).hasAttemptedInitialLoad).toBe(false);
  });

  it('stops showing its placeholders when the IM login does not come: the load failure with its retry; a later login still loads', async () => {
    // The timeout functions are faked before the container is built, since building it already
    // starts the login wait.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { container, rows } = await containerWith(false);
    await settle();
    // Checks both sides of the limit: nothing happens after 14,999 ms, and one more millisecond
    // fires the timeout.
    vi.advanceTimersByTime(IM_LOGIN_WAIT_MS - 1);
    expect(container.read(chatProvider).hasAttemptedInitialLoad).toBe(false);
    vi.advanceTimersByTime(1);
    expect(container.read(chatProvider)).toMatchObject({ hasAttemptedInitialLoad: true, hasError: true, errorMessage: 'Load failed', isLoading: false });

    // The late login still loads because onLoginStatus skips the load only when rows are present,
    // not when a first attempt is marked as made.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    expect(rows()).toBe(2);
    expect(container.read(chatProvider).hasError).toBe(false);
  });

  it('does not give up on a login that came in time, nor after an IM logout that is followed by a login', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { container, rows } = await containerWith(false);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.logout;
    // The logout starts a new wait, and the login right after it cancels that wait. The list is
    // empty again by then, so this login loads it a second time.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await settle();
    // Twice the limit, 30 seconds, is enough for any wait left running to have fired.
    vi.advanceTimersByTime(IM_LOGIN_WAIT_MS * 2);
    expect(rows()).toBe(2);
    expect(container.read(chatProvider).hasError).toBe(false);
  });

  it('starts afresh for another signed-in user', async () => {
    const { container } = await containerWith(true);
    await settle();
    const before = container.read(chatProvider.notifier);
    // Puts the old notifier into selection mode, so that the check below can show none of it
    // carries over.
    before.toggleSelectAll();
    container.read(userIdProvider.notifier).set('2');
    await settle();
    const after = container.read(chatProvider.notifier);
    expect(after).not.toBe(before);
    expect(before.mounted).toBe(false);
    expect(after.state.isSelectionMode).toBe(false);
    // The IM login is still in place, so the new notifier loads by itself as it is built, without
    // a new login event.
    expect(after.state.conversations).toHaveLength(2);
  });
});
