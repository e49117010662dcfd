/*
 * Builds the shell store's state holder from the app's providers, passing values and functions so
 * that it needs no `ref` of its own. The shells service is watched, so a new service means a new
 * holder with fresh state; the other dependencies are read once, at creation.
 */
import { appConfigProvider, storageRepositoryProvider } from '@/core/base_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { paymentUtilsProvider } from '@/modules/purchase/payment/payment_providers.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { purchaseCoordinatorProvider } from '@/state/purchase/purchase_coordinator_provider.ts';
import { ShellsPurchaseNotifier } from './shells_purchase_notifier.ts';

/** The shell store's state; made when a screen first watches it, dropped with the last one. */
export const shellsPurchaseProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new ShellsPurchaseNotifier({
      market: ref.read(appConfigProvider).market,
      coinService: ref.watch(shellsServiceProvider),
      coordinator: ref.read(purchaseCoordinatorProvider),
      payments: ref.read(paymentUtilsProvider),
      storage: ref.read(storageRepositoryProvider),
      deviceInfo: () => DeviceInfoManager.instance.getDeviceInfo(),
      // The sound setting is read when the sound is due, so a change made while the store is open
      // counts. `void` keeps the purchase from waiting for the sound.
      playSuccessSound: () => {
        void SoundHelper.playRewardGained(ref.read(settingsProvider).enableSound);
      },
    }),
  { name: 'shellsPurchaseProvider' },
);
