/*
 * Builds a real home button holder over hint flags kept in memory. `flagStore` turns a map into
 * the flag interface, and `homeButtonHolder` passes it on with a fixed market, sign-in and task
 * count. Both hand back the live map, so a test can seed flags, inspect writes or change a value
 * midway.
 */
import { ApiResponse } from '@/core/network/api_response.ts';
import { HomeButtonNotifier, type HomeHintFlags } from '../home_button_notifier.ts';

/** The settings store's hint flags over a map, keyed as the store keys them. */
export function flagStore(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  // Looks the key up at each call, so later writes are seen; a key never stored reads as false.
  const get = (key: string) => () => Promise.resolve(values.get(key) ?? false);
  const setTrue = (key: string) => () => {
    values.set(key, true);
    return Promise.resolve();
  };
  const flags: HomeHintFlags = {
    getHasSeenThrowOnboarding: get('has_seen_throw_onboarding'),
    setHasSeenThrowOnboarding: setTrue('has_seen_throw_onboarding'),
    getHasSeenFilterOnboarding: get('has_seen_filter_onboarding'),
    setHasSeenFilterOnboarding: setTrue('has_seen_filter_onboarding'),
    getShowFilterOnNextHomeEntry: get('show_filter_on_next_home_entry'),
    // Unlike the other setters, this one takes the value, so the flag can go back to false.
    setShowFilterOnNextHomeEntry: (show) => {
      values.set('show_filter_on_next_home_entry', show);
      return Promise.resolve();
    },
    getHasSeenMinorModeReminder: get('has_seen_minor_mode_reminder'),
    setHasSeenMinorModeReminder: setTrue('has_seen_minor_mode_reminder'),
    getHasSeenCommunityGuidelinesHint: get('has_seen_community_guidelines_hint'),
    setHasSeenCommunityGuidelinesHint: setTrue('has_seen_community_guidelines_hint'),
  };
  return { flags, values };
}

/** A home button holder over stored flags, answering a claimable count of `count`. */
export function homeButtonHolder(stored: Record<string, boolean> = {}, options: { china?: boolean; count?: number } = {}) {
  const store = flagStore(stored);
  const notifier = new HomeButtonNotifier({
    flags: store.flags,
    isChinaMarket: options.china ?? false,
    isSignedIn: () => true,
    getClaimableTaskCount: () => Promise.resolve(new ApiResponse({ code: 0, data: options.count ?? 0 })),
  });
  return { notifier, values: store.values };
}
