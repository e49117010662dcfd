import { appConfigProvider } from '@/core/base_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { vipServiceProvider } from '@/modules/vip/vip_providers.ts';
import { storeBilling } from '@/platform/billing/index.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { purchaseVerifiers } from '@/state/purchase/purchase_verifiers.ts';
import { vipRecordRefresherProvider } from '@/state/vip/vip_record_provider.ts';
import { balanceRefreshProvider } from '@/state/shells/balance_refresh_provider.ts';
import { PurchaseCoordinator } from '@/state/purchase/purchase_coordinator.ts';
import { shellBalanceProvider } from '@/state/shells/shell_balance_provider.ts';

/**
 * The app's one purchase coordinator, over the app's one store-billing client. Kept for the app's
 * life; the signed-in start starts it and sign-out stops it. A credited shell purchase flips the
 * balance refresh and reloads the shell balance, a credited VIP purchase re-reads the user's VIP
 * record, whether or not a store screen is open.
 */
export const purchaseCoordinatorProvider = provider(
  (ref) => {
    const coordinator = new PurchaseCoordinator({
      billing: storeBilling(),
      verifiers: purchaseVerifiers({
        market: () => ref.read(appConfigProvider).market,
        deviceInfo: () => DeviceInfoManager.instance.getDeviceInfo(),
        coinService: () => ref.read(shellsServiceProvider),
        premiumService: () => ref.read(vipServiceProvider),
      }),
      onCredited: async (line) => {
        if (line === 'vip') {
          await ref.read(vipRecordRefresherProvider).refresh();
          return;
        }
        ref.read(balanceRefreshProvider.notifier).notifyRefresh();
        ref.invalidate(shellBalanceProvider);
      },
    });
    ref.onDispose(() => {
      coordinator.stop();
    });
    return coordinator;
  },
  { name: 'purchaseCoordinatorProvider' },
);
