import { giftPageHolderFamily } from './gift_page_holders.ts';
import { GiftPageNotifier } from './gift_page_notifier.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';

/** The received gifts of the config's profile, kept for the app's run while the same user is signed in. */
export const giftPageProvider = giftPageHolderFamily('giftPageProvider', (ref, config) => new GiftPageNotifier(ref.watch(giftServiceProvider), config));
