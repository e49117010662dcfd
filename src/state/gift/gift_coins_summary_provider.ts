import { giftPageHolderFamily } from './gift_page_holders.ts';
import { GiftCoinsSummaryNotifier } from './gift_coins_summary_notifier.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';

/**
 * The shell totals of the config's profile. Kept for the app's run while the same user is signed in:
 * configs that differ only in the tab to open on share one holder, which keeps its last totals for
 * the next visit.
 */
export const giftCoinsSummaryProvider = giftPageHolderFamily('giftCoinsSummaryProvider', (ref, config) => new GiftCoinsSummaryNotifier(ref.watch(giftServiceProvider), config));
