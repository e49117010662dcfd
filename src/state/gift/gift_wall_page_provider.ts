import { giftPageHolderFamily } from './gift_page_holders.ts';
import { GiftWallPageNotifier } from './gift_wall_page_notifier.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';

/** The gift wall of the config's profile, kept for the app's run while the same user is signed in. */
export const giftWallPageProvider = giftPageHolderFamily('giftWallPageProvider', (ref, config) => new GiftWallPageNotifier(ref.watch(giftServiceProvider), config));
