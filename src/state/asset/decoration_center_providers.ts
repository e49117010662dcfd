import { stateNotifierProvider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { currentUserWornDecorationsProvider } from '../user/current_user_worn_decorations_provider.ts';
import { userInventoryProvider } from './asset_listing_providers.ts';
import { DecorationCenterNotifier } from './decoration_center_notifier.ts';
import { DecorationCenterPageNotifier } from './decoration_center_page_notifier.ts';
import { DecorationGiftSheetCacheNotifier } from './decoration_gift_sheet_cache_notifier.ts';

/** The decoration actions (give, buy, wear, take off); released when no screen watches them. */
export const decorationCenterProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new DecorationCenterNotifier({
      assets: ref.watch(assetServiceProvider),
      gifts: ref.watch(giftServiceProvider),
      shellsChanged: () => noteShellsSpent(ref),
      inventoryChanged: () => ref.invalidate(userInventoryProvider),
      wornChanged: () => ref.invalidate(currentUserWornDecorationsProvider),
    }),
  { name: 'decorationCenterProvider' },
);

/** The decoration center's kind, filter and selection; a new visit starts afresh. */
export const decorationCenterPageProvider = stateNotifierProvider.autoDispose(() => new DecorationCenterPageNotifier(), {
  name: 'decorationCenterPageProvider',
});

/** The gift sheet's listings per kind; dropped with the sheet, so its next opening asks again. */
export const decorationGiftSheetCacheProvider = stateNotifierProvider.autoDispose(() => new DecorationGiftSheetCacheNotifier(), {
  name: 'decorationGiftSheetCacheProvider',
});
