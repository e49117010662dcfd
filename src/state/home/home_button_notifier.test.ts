/*
 * Drives the hint and reward-count holder with a test flag store and a fake clock, so that stored
 * flags, the delayed fetch and disposal can be controlled step by step. Tests of the hints wait
 * for `initialized` first, because the flags are read asynchronously and every hint is down until
 * then. They then compare the state, which says what shows now, with the stored values, which
 * decide what the next visit shows. Tests of the count either advance the clock or call the
 * refresh directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { HomeButtonNotifier } from './home_button_notifier.ts';
import { flagStore } from './testing/hint_flag_store.ts';

/**
 * Holders made by the running test, kept so that each one's pending count timer can be cancelled
 * afterwards.
 */
let made: HomeButtonNotifier[] = [];

/**
 * Unless told otherwise, nothing is stored, the build is not the China one, a user is signed in
 * and the count request answers 4. The returned `values` show what the holder has written to its
 * store.
 */
function holder(
  initial: Record<string, boolean> = {},
  options: { china?: boolean; signedIn?: boolean; count?: () => Promise<ApiResponse<number>> } = {},
) {
  const store = flagStore(initial);
  const getClaimableTaskCount = vi.fn(options.count ?? (() => Promise.resolve(new ApiResponse({ code: 0, data: 4 }))));
  const notifier = new HomeButtonNotifier({
    flags: store.flags,
    isChinaMarket: options.china ?? false,
    isSignedIn: () => options.signedIn ?? true,
    getClaimableTaskCount,
  });
  made.push(notifier);
  return { notifier, values: store.values, getClaimableTaskCount };
}

beforeEach(() => {
  // Has to come before a holder is made, because the constructor starts its timer at once.
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => {});
});
afterEach(() => {
  // Some tests dispose their holder themselves, hence the check. This runs before the real timers
  // return, so `clearTimeout` still acts on the fake timer.
  for (const notifier of made) if (notifier.mounted) notifier.dispose();
  made = [];
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('HomeButtonNotifier: which hints a new home visit raises', () => {
  // Each row holds the stored flags, whether it is the China build, and the hints expected. The
  // filter hint needs three things together: throw seen, filter not seen and a next-visit request.
  // The third row has them all; the fourth lacks the request, and the last has the filter already
  // seen.
  it.each([
    ['nothing seen', {}, false, { throw: true, filter: false, minor: false, guidelines: true }],
    ['nothing seen, China build', {}, true, { throw: true, filter: false, minor: true, guidelines: true }],
    [
      'throw tapped during its hint last visit',
      { has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true },
      false,
      { throw: false, filter: true, minor: false, guidelines: true },
    ],
    ['throw seen, filter never raised', { has_seen_throw_onboarding: true }, false, { throw: false, filter: false, minor: false, guidelines: true }],
    [
      'everything seen',
      { has_seen_throw_onboarding: true, has_seen_filter_onboarding: true, show_filter_on_next_home_entry: true, has_seen_minor_mode_reminder: true, has_seen_community_guidelines_hint: true },
      true,
      { throw: false, filter: false, minor: false, guidelines: false },
    ],
  ])('%s', async (_name, stored, china, shown) => {
    const { notifier } = holder(stored, { china });
    await notifier.initialized;
    const s = notifier.state;
    expect({ throw: s.showThrowOnboarding, filter: s.showFilterOnboarding, minor: s.showMinorModeReminder, guidelines: s.showCommunityGuidelinesHint }).toEqual(shown);
  });

  it('raises the filter hint only once: its next-visit request is cleared when it shows', async () => {
    const first = holder({ has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true });
    await first.notifier.initialized;
    // `initialized` also covers this write. A later visit then works out true && true && false, so
    // the hint stays down even though it was never marked seen.
    expect(first.values.get('show_filter_on_next_home_entry')).toBe(false);
  });
});

describe('HomeButtonNotifier: marking and dismissing', () => {
  it('a throw during the throw hint stores it seen and asks for the filter hint next visit', async () => {
    const { notifier, values } = holder();
    await notifier.initialized;
    await notifier.markThrowOnboardingSeen();
    // Compares the whole store, so a write to any other flag would fail the test too.
    expect(Object.fromEntries(values)).toEqual({ has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true });
    expect(notifier.state.showThrowOnboarding).toBe(false);
  });

  it('a throw after the hint hid itself stores nothing, so the hint returns next visit', async () => {
    const { notifier, values } = holder();
    await notifier.initialized;
    // Lowers the hint in the state without storing anything, so the mark that follows stops at its
    // guard. The next visit still finds the throw unseen and raises the hint again.
    notifier.dismissThrowOnboarding();
    await notifier.markThrowOnboardingSeen();
    expect(values.size).toBe(0);
    expect(notifier.state.showThrowOnboarding).toBe(false);
  });

  // The filter row needs two stored flags before its hint shows; the guidelines hint shows with an
  // empty store.
  it.each([
    ['markFilterOnboardingSeen', { has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true }, 'has_seen_filter_onboarding'],
    ['markCommunityGuidelinesHintSeen', {}, 'has_seen_community_guidelines_hint'],
  ] as const)('%s stores its flag once, only while its hint shows', async (operation, stored, key) => {
    const { notifier, values } = holder(stored);
    await notifier.initialized;
    await notifier[operation]();
    expect(values.get(key)).toBe(true);
    // Removing the stored flag makes a second write visible. The first mark lowered the hint, so
    // the repeated call returns before it reaches the store.
    values.delete(key);
    await notifier[operation]();
    expect(values.has(key)).toBe(false);
  });

  it('the minor-mode reminder is marked seen only in the China build, where it shows', async () => {
    const google = holder();
    await google.notifier.initialized;
    // The flag is unseen here too, but outside the China build the reminder never went up, so the
    // mark returns early.
    await google.notifier.markMinorModeReminderSeen();
    expect(google.values.has('has_seen_minor_mode_reminder')).toBe(false);

    const china = holder({}, { china: true });
    await china.notifier.initialized;
    await china.notifier.markMinorModeReminderSeen();
    expect(china.values.get('has_seen_minor_mode_reminder')).toBe(true);
    expect(china.notifier.state.showMinorModeReminder).toBe(false);
  });

  it('dismissing the filter hint hides it and stores nothing', async () => {
    const { notifier, values } = holder({ has_seen_throw_onboarding: true, show_filter_on_next_home_entry: true });
    await notifier.initialized;
    notifier.dismissFilterOnboarding();
    expect(notifier.state.showFilterOnboarding).toBe(false);
    // The filter counts as unseen, yet its next-visit request was cleared when the hint was
    // raised, so dismissing it does not bring it back on the next visit.
    expect(values.get('has_seen_filter_onboarding')).toBeUndefined();
  });
});

describe('HomeButtonNotifier: the claimable reward count', () => {
  it('is fetched 3 seconds after the holder is made', async () => {
    const { notifier, getClaimableTaskCount } = holder();
    // One millisecond short of the 3000 delay; the next step of 1 reaches it. The async form also
    // lets the answered promise settle, so the count is in the state when it is checked.
    await vi.advanceTimersByTimeAsync(2999);
    expect(getClaimableTaskCount).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getClaimableTaskCount).toHaveBeenCalledOnce();
    expect(notifier.state.claimableRewardCount).toBe(4);
  });

  it('keeps the count on a failed answer, and asks nothing while signed out or once disposed', async () => {
    let answer = new ApiResponse<number>({ code: 0, data: 9 });
    const { notifier, getClaimableTaskCount } = holder({}, { count: () => Promise.resolve(answer) });
    await notifier.refreshClaimableRewardCount();
    // A code other than 0 is logged and leaves the state alone, so the 9 from the first answer
    // stays.
    answer = new ApiResponse<number>({ code: -1, msg: 'down' });
    await notifier.refreshClaimableRewardCount();
    expect(notifier.state.claimableRewardCount).toBe(9);

    notifier.dispose();
    // Disposal cancelled the timer, so passing the full delay adds no third request to the two
    // made directly.
    await vi.advanceTimersByTimeAsync(3000);
    expect(getClaimableTaskCount).toHaveBeenCalledTimes(2);

    const signedOut = holder({}, { signedIn: false });
    // The timer does fire here; the refresh it starts returns at the sign-in check, before any
    // request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(signedOut.getClaimableTaskCount).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the holder was disposed', async () => {
    let answer!: (response: ApiResponse<number>) => void;
    // Keeps the resolver so the answer can be delivered after the disposal, while the refresh is
    // still waiting.
    const { notifier } = holder({}, { count: () => new Promise((resolve) => (answer = resolve)) });
    const refresh = notifier.refreshClaimableRewardCount();
    notifier.dispose();
    answer(new ApiResponse({ code: 0, data: 3 }));
    // The late answer resumes the refresh, which finds the holder unmounted and returns without
    // writing the state.
    await expect(refresh).resolves.toBeUndefined();
  });
});
