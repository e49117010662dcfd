import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { AdsuyiSplashController } from './adsuyi_splash_controller.ts';
import { WarmSplashOverlayNotifier } from './warm_splash_overlay_notifier.ts';

export { AdsuyiSplashController, isSplashAdEligible } from './adsuyi_splash_controller.ts';
export { WarmSplashOverlayNotifier } from './warm_splash_overlay_notifier.ts';

/** Whether the warm-start overlay covers the screen; false until warm-start ads exist. Kept. */
export const warmSplashOverlayProvider = stateNotifierProvider((_ref) => new WarmSplashOverlayNotifier(), {
  name: 'warmSplashOverlayProvider',
});

/** The one splash-ad controller, created on first read and kept; the ad channel is fetched when first needed. */
export const adsuyiSplashControllerProvider = provider(
  (ref) =>
    new AdsuyiSplashController(ref, async () => (await import('@/plugins/ad_suyi_splash_plugin.ts')).AdSuyiSplashPlugin),
  { name: 'adsuyiSplashControllerProvider' },
);
