import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { settingsProvider } from '../settings/settings_provider.ts';
import { SplashAdNetworkConfig } from './splash_ad_config.ts';
import { SplashAdController } from './splash_ad_controller.ts';
import { WarmSplashOverlayNotifier } from './warm_splash_overlay_notifier.ts';

/** Whether the warm-start overlay covers the screen: true while a warm-start ad attempt runs. Kept. */
export const warmSplashOverlayProvider = stateNotifierProvider((_ref) => new WarmSplashOverlayNotifier(), {
  name: 'warmSplashOverlayProvider',
});

/**
 * The one splash-ad controller, created on first read and kept: it follows the ad events, the
 * app's lifecycle (for the warm-start ad) and the personalised-ads switch of the settings.
 */
export const splashAdControllerProvider = provider(
  (ref) => {
    const controller = new SplashAdController(ref, {
      loadPlugin: async () => (await import('@/plugins/ad_suyi_splash_plugin.ts')).AdSuyiSplashPlugin,
      readPersonalizedAdsEnabled: async () => {
        const { settingsServiceProvider } = await import('../settings/settings_service_provider.ts');
        return ref.read(settingsServiceProvider).getPersonalizedAdsEnabled();
      },
      setOverlayVisible: (visible) => {
        ref.read(warmSplashOverlayProvider.notifier).setVisible(visible);
      },
      positions: SplashAdNetworkConfig,
    });
    const closers: (() => void)[] = [];
    try {
      closers.push(
        ref.listen(appLifecycleProvider, (previous, next) => {
          controller.onLifecycleChange(previous?.status, next.status);
        }),
      );
    } catch (error) {
      Logger.e('Splash ads cannot follow the app lifecycle', { error, tag: 'SplashAd' });
    }
    try {
      closers.push(
        ref.listen(settingsProvider, (previous, next) => {
          controller.onPersonalizedAdsChanged(previous?.isPersonalizedAdsEnabled, next.isPersonalizedAdsEnabled);
        }),
      );
    } catch (error) {
      Logger.e('Splash ads cannot follow the settings', { error, tag: 'SplashAd' });
    }
    ref.onDispose(() => {
      for (const close of closers) close();
      controller.dispose();
    });
    return controller;
  },
  { name: 'splashAdControllerProvider' },
);
