import { stateNotifierProvider, type Ref, type StateNotifier, type StateNotifierProvider, type StateOf } from '@/core/providers/index.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { GiftPageConfig } from './gift_page_state.ts';

/** The user id a config names, 0 when it is not a number. */
export function giftPageUserId(config: GiftPageConfig): number {
  const id = Number.parseInt(config.uid, 10);
  return Number.isNaN(id) ? 0 : id;
}

/** What tells two configs apart for the holders: everything but the tab to open on. */
interface HolderKey {
  readonly uid: string;
  readonly isSelf: boolean;
  readonly isBlockedByUser: boolean;
  readonly isBlockedByMe: boolean;
}

/**
 * A family of per-profile gift holders keyed by a config. A holder, once made, is kept for the
 * app's run with its last state (configs that differ only in the tab to open on share one), but
 * only for the signed-in user it was made under: a logout or another user's sign-in drops every
 * holder, and an answer still on its way to a dropped holder is thrown away, so the next account
 * never sees what the previous one was shown.
 */
export function giftPageHolderFamily<N extends StateNotifier<S>, S = StateOf<N>>(
  name: string,
  build: (ref: Ref, config: GiftPageConfig) => N,
): (config: GiftPageConfig) => StateNotifierProvider<N, S> {
  const byKey = stateNotifierProvider.family<N, HolderKey, S>(
    (ref, key) => {
      ref.watch(currentUserIdProvider);
      return build(ref, new GiftPageConfig({ ...key, initialTabIndex: 0 }));
    },
    { name },
  );
  return (config) =>
    byKey({ uid: config.uid, isSelf: config.isSelf, isBlockedByUser: config.isBlockedByUser, isBlockedByMe: config.isBlockedByMe });
}
