/*
 * Connects the VIP page's view to the app's providers, router and platform services. State flows
 * down from the watched providers as props, and the user's actions come back through two memoised
 * objects: one forwards to the purchase notifier, the other covers support, legal pages, toasts
 * and the payment sheet. Errors take a separate path, from a listener on the purchase state to a
 * toast.
 */
import { useContext, useEffect, useMemo } from 'react';
import { AppMarket } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext, useAppRouter } from '@/core/router/index.ts';
import { SupportVisitPath } from '@/modules/settings/services/support_service.ts';
import type { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { experiencePageProvider } from '@/state/experience/experience_page_provider.ts';
import { vipPurchaseProvider } from '@/state/vip/vip_purchase_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { supportServiceProvider } from '@/state/settings/support_service_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { agreementPages } from '@/ui/widgets/auth/agreement_pages.ts';
import { CommonPaymentMethodBottomSheet } from '@/ui/widgets/purchase/common_payment_method_bottom_sheet.tsx';
import type { VipLegalPage, VipSurroundings } from '@/ui/widgets/vip/vip_view_types.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { VipPageView, type VipPageOperations } from './vip_page_view.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * The switch has no default, so under strict null checks a page added to the union fails to
 * compile here until it gets an address.
 */
function legalAddress(page: VipLegalPage): string {
  switch (page) {
    case 'terms':
      return agreementPages.termsOfUse;
    case 'privacyPolicy':
      return agreementPages.privacyPolicy;
    case 'vipAgreement':
      return agreementPages.vipAgreement;
  }
}

/**
 * The VIP page over the VIP purchase flow, which lives as long as the page shows; the current user
 * decides whether it offers the plans or shows the member's card. Each new error of the flow shows
 * as a toast and is then cleared, so the same text arriving again shows again.
 */
export function VipPage({ source }: { readonly source: PurchasePageSource }) {
  const ref = useProviderRef();
  const router = useAppRouter();
  const routerContext = useContext(RouterContext);
  const state = useWatch(vipPurchaseProvider);
  const user = useWatch(userInfoProvider);
  const experience = useWatch(experiencePageProvider);
  const locale = useWatch(currentLocaleProvider);
  const launchContext = useUrlLaunchContext();
  const notifier = ref.read(vipPurchaseProvider.notifier);
  const isChina = ref.read(appConfigProvider).market === AppMarket.china;
  const mounted = useMountedRef();

  // Depends on the notifier alone, so redraws caused by the purchase state do not report the page
  // as opened again.
  useEffect(() => {
    notifier.pageOpened();
  }, [notifier]);

  // Fired at once too: the plans can be refused before the page has finished mounting (its
  // pieces still loading on a slow device), and that refusal is still the user's to see.
  useListen(
    vipPurchaseProvider,
    (previous, next) => {
      const message = next.errorMessage;
      // Other fields of the state can change while an error is still set; comparing with the
      // previous message keeps such changes from showing the toast twice.
      if (message === undefined || message === previous?.errorMessage) return;
      void ToastHelper.showError(message);
      // Clearing waits for a microtask, so the state is not changed from inside its own listener.
      // The page may be gone by then, hence the mounted check.
      queueMicrotask(() => {
        if (mounted.current) notifier.clearError();
      });
    },
    { fireImmediately: true },
  );

  // Keeps one object for as long as the notifier stays the same, so effects and memos that depend
  // on it do not rerun at each redraw.
  const operations = useMemo<VipPageOperations>(
    () => ({
      updateSelectedPlanIndex: (index) => notifier.updateSelectedPlanIndex(index),
      updateCurrentFeatureIndex: (index) => notifier.updateCurrentFeatureIndex(index),
      purchase: (plan, pageSource) => notifier.purchase(plan, pageSource),
      cancelPurchase: () => notifier.cancelPurchase(),
      selectAndSavePayType: (payType) => notifier.selectAndSavePayType(payType),
      restorePurchases: () => notifier.restorePurchases(),
    }),
    [notifier],
  );

  const surroundings = useMemo<VipSurroundings>(
    () => ({
      isChina,
      // Read when called and not while rendering, so a setting changed after the object was
      // memoised still counts.
      isMinorMode: () => ref.read(settingsProvider).isMinorModeEnabled,
      // Without a router context the key is left out altogether, not passed as undefined.
      choosePayType: () => CommonPaymentMethodBottomSheet.show(undefined, routerContext === undefined ? { ref } : { ref, router: routerContext }),
      openSupport: async () => {
        // The unread count is refreshed after the support call has finished; if that call fails,
        // the refresh is skipped and the failure reaches the caller.
        await ref.read(supportServiceProvider).openSupport(ref.read(userInfoProvider.notifier).uid, SupportVisitPath.premium);
        await ref.read(settingsProvider.notifier).refreshSupportUnreadCount();
      },
      openLegalPage: (page) => {
        void UrlLauncherUtils.launchUrlWithLocale(legalAddress(page), launchContext.locale.toString(), launchContext);
      },
      showErrorToast: (message) => {
        void ToastHelper.showError(message);
      },
      // Lets the view ask after an await whether the page is still there.
      isMounted: () => mounted.current,
    }),
    [ref, routerContext, isChina, launchContext, mounted],
  );

  return (
    <VipPageView
      source={source.value}
      state={state}
      user={user}
      expiry={ref.read(userInfoProvider.notifier).getPremiumExpiryDate()}
      levelMultiplier={experience.profile?.vipMultiplier}
      languageCode={locale.languageCode}
      operations={operations}
      surroundings={surroundings}
      onBack={() => router.pop()}
    />
  );
}

export default VipPage;
