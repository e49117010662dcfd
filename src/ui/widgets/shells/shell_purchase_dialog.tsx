/*
 * Puts the shell store in a bottom sheet and joins its page to the rest of the app. `show`
 * presents a framed sheet whose page watches the purchase state and passes it to the view with two
 * bundles of callbacks: operations lead back to the notifier, surroundings lead to settings, other
 * sheets, links and toasts. An action thus goes from the view to the notifier, and its outcome
 * returns as watched state. The same `close` reaches both frame and view.
 */
import { useContext, useMemo } from 'react';
import { appConfigProvider } from '@/core/global_providers.ts';
import { AppMarket } from '@/core/config/app_config.ts';
import { appProviderRef, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { shellsPurchaseProvider } from '@/state/shells/shells_purchase_provider.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { agreementPages } from '../auth/agreement_pages.ts';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import { CommonPaymentMethodBottomSheet } from '../purchase/common_payment_method_bottom_sheet.tsx';
import { showPurchaseFailedDialog } from './purchase_failed_dialog.tsx';
import { ShellPurchasePageView, type ShellStoreOperations, type ShellStoreSurroundings } from './shell_purchase_page.tsx';
import { ShellStoreSheetFrame } from './shell_store_sheet_frame.tsx';

/** The shell store's page over the purchase flow, which lives as long as the page shows. */
export function ShellPurchasePage({ source, close }: { readonly source: PurchasePageSource; readonly close: () => void }) {
  const ref = useProviderRef();
  const router = useContext(RouterContext);
  const state = useWatch(shellsPurchaseProvider);
  const launchContext = useUrlLaunchContext();
  const notifier = ref.read(shellsPurchaseProvider.notifier);
  // Read without watching, so a change of the config does not by itself render the page again.
  const isChina = ref.read(appConfigProvider).market === AppMarket.china;

  // Memoised on the notifier, so the view gets the same object through state changes. The arrows
  // call each method on the notifier and so keep its `this`.
  const operations = useMemo<ShellStoreOperations>(
    () => ({
      canPurchase: () => notifier.canPurchase(),
      selectProduct: (pack) => notifier.selectProduct(pack),
      toggleAgreement: (accepted) => notifier.toggleAgreement(accepted),
      setErrorMessage: (message) => notifier.setErrorMessage(message),
      cancelPurchase: () => notifier.cancelPurchase(),
      selectAndSavePayType: (payType) => notifier.selectAndSavePayType(payType),
      purchase: (pageSource) => notifier.purchase(pageSource),
    }),
    [notifier],
  );
  const surroundings = useMemo<ShellStoreSurroundings>(
    () => ({
      // A function, unlike `isChina`, so the setting is read at the moment of the call and a
      // change made while the store is open counts.
      isMinorMode: () => ref.read(settingsProvider).isMinorModeEnabled,
      isChina,
      // Without a router the key is left out rather than passed as undefined.
      choosePayType: () => CommonPaymentMethodBottomSheet.show(undefined, router === undefined ? { ref } : { ref, router }),
      openAgreement: () => {
        void UrlLauncherUtils.launchUrlWithLocale(agreementPages.rechargeAgreement, launchContext.locale.toString(), launchContext);
      },
      showErrorToast: (message) => {
        void ToastHelper.showError(message);
      },
      // The alert's promise is dropped: the view does not wait for the alert to be closed.
      showFailure: (message) => {
        void showPurchaseFailedDialog(message, { ref });
      },
      close,
    }),
    [ref, router, isChina, launchContext, close],
  );
  return <ShellPurchasePageView source={source} state={state} operations={operations} surroundings={surroundings} />;
}

function ShellStoreSheet({ source, close }: { readonly source: PurchasePageSource; readonly close: () => void }) {
  const strings = useStrings();
  return (
    <ShellStoreSheetFrame label={strings.rechargeNow} source={source.value} onDismiss={close}>
      <ShellPurchasePage source={source} close={close} />
    </ShellStoreSheetFrame>
  );
}

export const ShellPurchaseDialog = {
  /**
   * Opens the shell store as a bottom sheet, with the caller's providers and router (the app's
   * when not given); completes when it has closed, by a drag, a tap outside or after a purchase.
   */
  show(source: PurchasePageSource, context: SheetContext = { ref: appProviderRef() }): Promise<void> {
    // The default context is worked out at each call that omits it, not when the module loads.
    return presentSheet(context, 'shell-store', (close) => <ShellStoreSheet source={source} close={close} />);
  },
};
