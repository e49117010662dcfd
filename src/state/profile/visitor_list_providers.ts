import { stateNotifierProvider } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { visitorServiceProvider } from '@/modules/social/social_providers.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { wornDecorationsBatchProvider } from '../asset/worn_decorations_providers.ts';
import { postUpdateProvider } from '../post/post_update_provider.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { VisitorVipListNotifier } from './visitor_vip_list_notifier.ts';
import { VisitorsListNotifier } from './visitors_list_notifier.ts';

/** The current user's VIP flag; undefined when signed out. */
const premiumOf = (user: CombinedUserInfo | undefined): boolean | undefined => user?.isPremiumUser;

/**
 * The visitors page's state while the page is open. A change of the current user's VIP flag to
 * another known value runs `init` again, so a user who becomes VIP with the page open gets the
 * full list at once.
 */
export const visitorVipListProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const storage = ref.watch(storageServiceProvider);
    const notifier = new VisitorVipListNotifier({
      service: ref.watch(visitorServiceProvider),
      storage,
      isPremium: () => premiumOf(ref.read(userInfoProvider)) ?? false,
      checkPostUpdates: (ids) => ref.read(postUpdateProvider.notifier).checkUpdates(ids),
    });
    let premium = premiumOf(ref.read(userInfoProvider));
    const stop = ref.listen(userInfoProvider, (_previous, next) => {
      const now = premiumOf(next);
      const changed = now !== undefined && now !== premium;
      premium = now;
      if (changed) void notifier.init();
    });
    ref.onDispose(() => {
      stop();
      notifier.dispose();
    });
    return notifier;
  },
  { name: 'visitorVipListProvider' },
);

/** The single-list visitors page's state while that page is open. */
export const visitorsListProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    const notifier = new VisitorsListNotifier({
      service: ref.watch(visitorServiceProvider),
      checkPostUpdates: (ids) => ref.read(postUpdateProvider.notifier).checkUpdates(ids),
      checkWornPendants: (ids) => ref.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(ids, [ItemType.AVATAR_PENDANT]),
    });
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'visitorsListProvider' },
);
