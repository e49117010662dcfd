import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { giftPageHolderFamily } from './gift_page_holders.ts';
import { GiftWallSenderRankingNotifier } from './gift_wall_sender_ranking_notifier.ts';

/** The sender ranking of the config's profile, kept for the app's run while the same user is signed in. */
export const giftWallSenderRankingProvider = giftPageHolderFamily(
  'giftWallSenderRankingProvider',
  (ref, config) => new GiftWallSenderRankingNotifier(ref.watch(giftServiceProvider), config),
);
