import { AppConfig } from '@/core/config/app_config.ts';
import { stateNotifierProvider, type ReaderRef } from '@/core/providers/index.ts';
import { umengAnalyticsServiceProvider } from '@/modules/analytics/umeng_analytics_provider.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { bottleConversationHandlerProvider } from '../bottle/bottle_conversation_handler_provider.ts';
import { bottlePreferenceProvider } from '../bottle/bottle_preference_provider.ts';
import type { PurchaseCoordinator } from '../purchase/purchase_coordinator.ts';
import { purchaseCoordinatorProvider } from '../purchase/purchase_coordinator_provider.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import type { TimLoginFlow } from '../tim/tim_login_flow.ts';
import { timLoginFlowProvider } from '../tim/tim_login_flow_provider.ts';
import { currentUserIdProvider, userInfoProvider, userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import { HomeInitializationNotifier, type HomeInitializationSteps } from './home_initialization_notifier.ts';

const TAG = 'HomeInitialization';

/** The sequence's steps over the app's providers, each read when its step runs. */
function stepsOf(
  ref: ReaderRef,
  flow: TimLoginFlow | undefined,
  onPurchasesStarted: (coordinator: PurchaseCoordinator) => void,
): HomeInitializationSteps {
  return {
    isSignedIn: () => ref.read(userInfoProvider)?.userInfo !== undefined,
    imLogin: async () => {
      if (flow === undefined) {
        Logger.i('No user is signed in: IM login skipped', { tag: TAG });
        return;
      }
      await flow.login();
    },
    refreshUserInfo: () => ref.read(userInfoRefreshServiceProvider).refreshCombinedUserInfoFromServer(),
    checkUserStatus: () => ref.read(accountStatusProvider.notifier).checkUserStatus(),
    setOnlineState: () => ref.read(appLifecycleProvider.notifier).setOnlineState(),
    fetchConfig: () => ref.read(configCacheProvider.notifier).fetchAndCacheConfig(),
    initializePreference: () => ref.read(bottlePreferenceProvider.notifier).initializePreference(),
    installExpiryHook: () => flow?.installExpiryHook(),
    initializeBottleHandler: () => ref.read(bottleConversationHandlerProvider.notifier).initialize(),
    startPurchases: () => {
      const coordinator = ref.read(purchaseCoordinatorProvider);
      onPurchasesStarted(coordinator);
      return coordinator.start();
    },
    registerPush: () => ref.read(pushServiceProvider).registerPushIfNeeded(),
    startAnalytics: () => ref.read(umengAnalyticsServiceProvider).ensureInitialized(AppConfig.instance.market),
  };
}

/**
 * The post-login sequence of the signed-in user. A change of the signed-in uid, a sign-out
 * included, discards the holder with its IM login flow (whose expiry hook the IM service then
 * drops); the next reader gets a fresh one. The signed-in start (`signed_in_start.ts`) keeps it
 * alive while the uid lasts, so the sequence runs once per signed-in user.
 */
export const homeInitializationProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    let started: PurchaseCoordinator | undefined;
    // Stopped with the user it was started for (a sign-out, another user).
    ref.onDispose(() => started?.stop());
    return new HomeInitializationNotifier(
      stepsOf(ref, ref.watch(timLoginFlowProvider), (coordinator) => {
        started = coordinator;
      }),
    );
  },
  { name: 'homeInitializationProvider' },
);
