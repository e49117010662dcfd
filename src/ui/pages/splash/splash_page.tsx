import { useCallback, useEffect, useRef } from 'react';
import { initProvider } from '@/core/init/init_providers.ts';
import { useListen, useProviderRef, type AsyncValue } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { splashAdControllerProvider } from '@/state/ads/splash_ad_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { SplashScreen } from '../../widgets/splash/splash_screen.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { loadMainTabs } from '../home/home_routes.ts';

const TAG = 'SplashPage';
const ROUTE_DELAY_MS = 2000;

/**
 * The first screen of every cold start: waits for the start-up initialisation, offers the launch
 * ad, then replaces itself with home, onboarding or login. On its way to home it fetches home's code
 * at once, so that the splash's own wait hides the fetch.
 */
export function SplashPage() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const redirectStarted = useRef(false);
  const flowStarted = useRef(false);
  const routeDelay = useRef(ROUTE_DELAY_MS);
  const lastHandled = useRef<AsyncValue<void> | undefined>(undefined);

  const checkLoginStatus = useCallback(() => {
    if (redirectStarted.current) {
      Logger.d('Repeated redirect trigger ignored', { tag: TAG });
      return;
    }
    redirectStarted.current = true;
    const user = ref.read(userInfoProvider.notifier);
    const validLogin = user.isValidLogin;
    const toHome = validLogin && user.isUserInfoComplete;
    // Home's code comes while the splash waits, so that home paints as soon as it is routed to.
    if (toHome) loadMainTabs().catch((error: unknown) => Logger.w(`Home could not be fetched ahead: ${String(error)}`, { tag: TAG }));
    setTimeout(() => {
      if (!mounted.current) {
        Logger.w('Splash page left before routing; not navigating', { tag: TAG });
        return;
      }
      if (validLogin) {
        router.go(ref.read(userInfoProvider.notifier).isUserInfoComplete ? '/' : '/onboarding');
      } else {
        router.go('/login');
      }
    }, routeDelay.current);
  }, [ref, router, mounted]);

  const startSplashFlow = useCallback(async () => {
    if (flowStarted.current) return;
    flowStarted.current = true;
    const showedAd = await ref.read(splashAdControllerProvider).showSplashOnAppLaunchIfEligible();
    routeDelay.current = showedAd ? 0 : ROUTE_DELAY_MS;
    if (mounted.current) checkLoginStatus();
  }, [ref, checkLoginStatus, mounted]);

  useEffect(() => {
    // After the first frame: start at once when initialisation has already finished.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || redirectStarted.current) return;
      if (ref.read(initProvider).status !== 'loading') void startSplashFlow();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [ref, startSplashFlow, mounted]);

  useListen(initProvider, (previous, next) => {
    if (next === lastHandled.current) {
      Logger.d('Initialisation state unchanged', { tag: TAG });
      return;
    }
    if (previous?.status === 'loading' && next.status !== 'loading' && !redirectStarted.current) {
      lastHandled.current = next;
      Logger.i(`Initialisation ${previous.status} -> ${next.status}`, { tag: TAG });
      if (next.status === 'error') Logger.e(`Repositories 初始化失败: ${String(next.error)}`, { tag: TAG });
      void startSplashFlow();
    }
  });

  return <SplashScreen testId="splash-page" />;
}

export default SplashPage;
