import { useEffect, useState, type ReactNode } from 'react';
import { initProvider } from '@/core/init/init_providers.ts';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { AppRouter, DEFAULT_START_LOCATION } from '@/core/router/index.ts';
import { EnvConfig } from '@/core/env/index.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { SplashScreen } from '../widgets/splash/splash_screen.tsx';

const TAG = 'StartGate';

export interface StartGateProps {
  router?: AppRouter;
  children: ReactNode;
}

/**
 * When the app starts on a route of its own (a link or a reload), no routed screen is built before
 * start-up has opened the store: the splash branding shows until initialisation settles, then the
 * splash page's rules decide. A signed-in user with a complete profile lands on the requested
 * screen above home; anyone else goes to login or onboarding. A start on "/splash" needs no gate:
 * the splash page waits by itself.
 */
export function StartGate({ router = AppRouter.router, children }: StartGateProps) {
  const ref = useProviderRef();
  const init = useWatch(initProvider);
  const [open, setOpen] = useState(() => router.startLocation === DEFAULT_START_LOCATION);

  useEffect(() => {
    if (open || init.status === 'loading') return;
    if (init.status === 'error') Logger.e(`Start-up failed before a linked screen: ${String(init.error)}`, { tag: TAG });
    const user = ref.read(userInfoProvider.notifier);
    const target = router.startLocation;
    if (EnvConfig.canSwitch && target === '/environment-switch') {
      // Testers pick the server before signing in; the switcher exists only outside release builds.
      router.go('/login');
      void router.push(target);
    } else if (!user.isValidLogin) {
      router.go('/login');
    } else if (!user.isUserInfoComplete) {
      router.go('/onboarding');
    } else {
      router.go('/');
      void router.push(target);
    }
    Logger.i(`Started on ${target}; routed after start-up`, { tag: TAG });
    setOpen(true);
  }, [open, init, ref, router]);

  if (!open) return <SplashScreen testId="start-gate" />;
  return <>{children}</>;
}
