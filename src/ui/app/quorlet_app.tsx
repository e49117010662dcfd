import { lazy, Suspense, useEffect } from 'react';
import { appConfigProvider } from '@/core/global_providers.ts';
import { initProvider } from '@/core/init/init_providers.ts';
import { useProviderRef, useWatch, type AsyncValue, type ReaderRef } from '@/core/providers/index.ts';
import { loadSavedEnvironment } from '@/core/root_view_env.ts';
import { RouterView } from '@/core/router/index.ts';
import { appLocaleProvider } from '@/core/locale/index.ts';
import { ThemeRoot, themeProvider } from '@/core/theme/index.ts';
import { LocaleGate } from '@/generated/l10n/locale_gate.tsx';
import { ReportFlow } from '@/modules/report/report_flow.ts';
import { StartGate } from './start_gate.tsx';
import { warmSplashOverlayProvider } from '@/state/ads/splash_ad_providers.ts';
import { appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { pushNotificationHandlerProvider } from '@/state/push/push_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { ToastHost } from '../widgets/feedback/toast_host.tsx';
import { GlobalInAppNotificationHost } from '../widgets/notification/global_in_app_notification_host.tsx';
import { PostUploadProgressOverlay } from '../widgets/post/post_upload_progress_overlay.tsx';
import type { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';
import { Logger } from '@/utils/logger.ts';
import styles from './quorlet_app.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'QuorletApp';

// Overlays that only some moments show (a banned account, a warm-start ad): loaded when first shown.
const UserStatusOverlay = lazy(() =>
  import('../widgets/home/user_status_overlay.tsx').then((m) => ({ default: m.UserStatusOverlay })),
);
const WarmSplashOverlay = lazy(() =>
  import('../widgets/splash/warm_splash_overlay.tsx').then((m) => ({ default: m.WarmSplashOverlay })),
);
// The China build asks a signed-in user without the privacy consent for it.
const SignedInConsentPrompt = lazy(() =>
  import('../widgets/auth/signed_in_consent_prompt.tsx').then((m) => ({ default: m.SignedInConsentPrompt })),
);

function describeInit(init: AsyncValue<void>): string {
  return `hasValue: ${init.status === 'data'}, isLoading: ${init.status === 'loading'}, hasError: ${init.status === 'error'}`;
}

/** What the app's composition root hands the root view: the login-expiry broadcast and the two logouts. */
export interface QuorletAppProps {
  /** The broadcast of login-expiry events, listened to once start-up has finished. */
  readonly loginExpiry: Pick<LoginExpireManager, 'onLoginExpired'>;
  /** Answers one login-expiry event; `isMounted` tells whether the root view is still there. */
  readonly onLoginExpired: (ref: ReaderRef, isMounted: () => boolean) => void;
  /** The banned-account notice's logout. */
  readonly onBannedLogout: (ref: ReaderRef) => Promise<void>;
}

/** The root view: waits for start-up, keeps the long-lived state alive and hosts the router. */
export function QuorletApp({ loginExpiry, onLoginExpired, onBannedLogout }: QuorletAppProps) {
  const ref = useProviderRef();
  useWatch(themeProvider);
  const init = useWatch(initProvider);
  Logger.d(`Initialisation state: ${describeInit(init)}`, { tag: TAG });

  const mounted = useMountedRef();
  useEffect(() => {
    let subscription: { cancel(): void } | undefined;
    const initializeApp = async () => {
      try {
        await ref.read(initProvider.future);
      } catch {
        return;
      }
      if (!mounted.current) return;
      void ref.read(themeProvider.notifier).loadSavedTheme();
      void loadSavedEnvironment(ref);
      void ref.read(appLocaleProvider.notifier).loadSavedLocale();
      ref.read(appLifecycleProvider);
      ref.read(pushNotificationHandlerProvider);
      ref.read(userInfoProvider);
      // The IM service's callbacks are wired when it starts, with the signed-in user's IM login.
      Logger.i('✅ 所有关键 providers 已初始化并保持存活', { tag: TAG });
      subscription = loginExpiry.onLoginExpired(() => {
        if (mounted.current) onLoginExpired(ref, () => mounted.current);
      });
    };
    void initializeApp();
    return () => {
      subscription?.cancel();
    };
  }, [ref, loginExpiry, onLoginExpired, mounted]);

  return (
    <ThemeRoot>
      <LocaleGate>
        <AppShell onBannedLogout={onBannedLogout} />
      </LocaleGate>
    </ThemeRoot>
  );
}

/** The consent prompt of the China build, loaded once a signed-in user may need it. */
function ConsentPromptHost() {
  const ref = useProviderRef();
  const started = useWatch(initProvider).status === 'data';
  // The current user is read only once start-up has opened the store.
  return started && ref.read(appConfigProvider).isChinaVersion ? <SignedInConsentPromptHost /> : null;
}

function SignedInConsentPromptHost() {
  const signedIn = useWatch(userInfoProvider) !== undefined;
  if (!signedIn) return null;
  return (
    <Suspense fallback={null}>
      <SignedInConsentPrompt />
    </Suspense>
  );
}

/** Every routed screen sits under the same stack of overlays. */
function AppShell({ onBannedLogout }: Pick<QuorletAppProps, 'onBannedLogout'>) {
  const ref = useProviderRef();
  const warmSplash = useWatch(warmSplashOverlayProvider);
  const accountStatus = useWatch(accountStatusProvider);

  const logout = () => onBannedLogout(ref);

  return (
    <GlobalInAppNotificationHost>
      <div className={styles.stack}>
        <div id={ReportFlow.rootRepaintBoundaryKey} className={styles.screen}>
          <StartGate>
            <RouterView />
          </StartGate>
        </div>
        {warmSplash ? (
          <Suspense fallback={null}>
            <WarmSplashOverlay />
          </Suspense>
        ) : null}
        <PostUploadProgressOverlay />
        <ConsentPromptHost />
        {accountStatus.banned ? (
          <Suspense fallback={null}>
            <UserStatusOverlay isBanned onLogout={logout} />
          </Suspense>
        ) : null}
        <ToastHost />
      </div>
    </GlobalInAppNotificationHost>
  );
}
