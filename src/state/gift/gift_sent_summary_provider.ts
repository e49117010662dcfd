import { giftPageHolderFamily } from './gift_page_holders.ts';
import { GiftSentSummaryNotifier } from './gift_sent_summary_notifier.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';

/** The sent summary for the config's profile, kept for the app's run while the same user is signed in. */
export const giftSentSummaryProvider = giftPageHolderFamily('giftSentSummaryProvider', (ref, config) => new GiftSentSummaryNotifier(ref.watch(giftServiceProvider), config));
