import { appConfigProvider, storageRepositoryProvider } from '@/core/base_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { paymentUtilsProvider } from '@/modules/purchase/payment/payment_providers.ts';
import { vipServiceProvider } from '@/modules/vip/vip_providers.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { vipRecordRefresherProvider } from '@/state/vip/vip_record_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { purchaseCoordinatorProvider } from '@/state/purchase/purchase_coordinator_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { VipPurchaseNotifier } from './vip_purchase_notifier.ts';

/** The VIP page's state; made when the page first watches it, dropped with it. */
export const vipPurchaseProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new VipPurchaseNotifier({
      market: ref.read(appConfigProvider).market,
      premiumService: ref.watch(vipServiceProvider),
      coordinator: ref.read(purchaseCoordinatorProvider),
      payments: ref.read(paymentUtilsProvider),
      storage: ref.read(storageRepositoryProvider),
      deviceInfo: () => DeviceInfoManager.instance.getDeviceInfo(),
      currentPremiumInfo: () => ref.read(userInfoProvider)?.premiumInfo,
      refreshStalePremiumInfo: () => ref.read(vipRecordRefresherProvider).refreshIfStale(),
      playSuccessSound: () => {
        void SoundHelper.playRewardGained(ref.read(settingsProvider).enableSound);
      },
    }),
  { name: 'vipPurchaseProvider' },
);
