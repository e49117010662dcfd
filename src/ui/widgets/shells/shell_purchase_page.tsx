/*
 * Draws the shell store from a state object and turns taps into calls on the operations and
 * surroundings it is given; it holds no purchase state of its own. A tap on the buy button cancels
 * a running purchase or passes minor mode, the agreement and, in the China build, the pay type
 * before a purchase starts. The results come back as new `state` props, which choose the label,
 * the error line and the success overlay. Once the state says completed, a timer asks the
 * surroundings to close the sheet.
 */
import { useEffect, useRef } from 'react';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import type { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { Logger } from '@/utils/logger.ts';
import { AgreementCheckbox } from './agreement_checkbox.tsx';
import { ShellsPurchasePageSkeleton } from './shells_purchase_skeletons.tsx';
import { ShellPurchaseCell } from './shell_purchase_cell.tsx';
import { CartCheckoutIcon, CheckCircleIcon } from './shell_purchase_icons.tsx';
import styles from './shell_purchase_page.module.css';

const TAG = 'ShellPurchasePage';

/** How long the success overlay shows before the sheet closes by itself. */
export const SHELL_STORE_CLOSE_DELAY_MS = 2000;

/** What the store page shows of the purchase flow's state. */
export interface ShellStoreViewState {
  readonly isLoading: boolean;
  readonly coinProducts: readonly BuyCoinInfo[];
  readonly selectedProduct?: BuyCoinInfo | undefined;
  readonly isAgreementChecked: boolean;
  /**
   * Undefined and the empty string both hide the error line.
   */
  readonly errorMessage?: string | undefined;
  readonly isPurchasing: boolean;
  /**
   * May be true while `isPurchasing` still is; the label and the tap handler let completion win.
   */
  readonly purchaseCompleted: boolean;
  readonly selectedPayType?: PayType | undefined;
}

/** The purchase flow's operations the store page calls. */
export interface ShellStoreOperations {
  /**
   * Asked once per render, so its answer has to change together with `state` for the button to
   * follow.
   */
  canPurchase(): boolean;
  selectProduct(pack: BuyCoinInfo): void;
  toggleAgreement(accepted: boolean): void;
  setErrorMessage(message: string | undefined): void;
  cancelPurchase(): void;
  /**
   * The page does not wait for this promise before it starts the purchase.
   */
  selectAndSavePayType(payType: PayType): Promise<void>;
  purchase(pageSource: string): Promise<void>;
}

/** What the page reaches outside the purchase flow. */
export interface ShellStoreSurroundings {
  /** Read at the moment of a tap. */
  readonly isMinorMode: () => boolean;
  readonly isChina: boolean;
  /** The pay-type sheet with no way marked; undefined when closed without a choice. */
  readonly choosePayType: () => Promise<PayType | undefined>;
  readonly openAgreement: () => void;
  readonly showErrorToast: (message: string) => void;
  /** The error dialog for a failure that escaped the purchase flow. */
  readonly showFailure: (message: string) => void;
  /** Closes the sheet (once the purchase has succeeded). */
  readonly close: () => void;
}

export interface ShellPurchasePageViewProps {
  readonly source: PurchasePageSource;
  readonly state: ShellStoreViewState;
  readonly operations: ShellStoreOperations;
  readonly surroundings: ShellStoreSurroundings;
}

/** Only WeChat Pay and Alipay pay in the China build; anything else stored counts as no choice. */
function chinaPayType(payType: PayType | undefined): PayType | undefined {
  // Any other value, such as `PayType.googlePlay`, gives undefined, so the buyer is asked again.
  return payType === PayType.wx || payType === PayType.zfb ? payType : undefined;
}

/**
 * Anything can be thrown, so a value that is no Error is turned into text; a thrown string 'x'
 * shows as 'x'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Closes the sheet 2 s after the purchase turned completed, unless the page has gone by then. */
function useCloseAfterCompletion(completed: boolean, close: () => void): void {
  // The completion value of the previous effect run; undefined marks that there was none, which is
  // how a page opened on a completed purchase still gets its timer.
  const before = useRef<boolean | undefined>(undefined);
  // The timer calls through this ref, so a new `close` callback from the parent is picked up
  // without restarting the 2 s.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  // Depends on `completed` alone, so other renders during the delay leave the timer running. The
  // cleanup clears it on unmount or when completion is taken back.
  useEffect(() => {
    const was = before.current;
    before.current = completed;
    if (!completed || was === true) return undefined;
    const timer = setTimeout(() => closeRef.current(), SHELL_STORE_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [completed]);
}

/**
 * Lies over the whole page once the purchase is done. Its clicks stop here, so React click
 * handlers on the elements around it do not run.
 */
function SuccessOverlay() {
  const strings = useStrings();
  return (
    <div className={styles.overlay} data-testid="shell-store-success" onClick={(event) => event.stopPropagation()}>
      <div className={styles.successBadge}>
        <CheckCircleIcon size={60} />
      </div>
      <p className={styles.successTitle}>{strings.purchaseSuccessful}</p>
      <p className={styles.successText}>{strings.shellsCredited}</p>
    </div>
  );
}

/** The shell store's content: the packs, the error line, the buy button and the agreement row. */
export function ShellPurchasePageView({ source, state, operations, surroundings }: ShellPurchasePageViewProps) {
  const strings = useStrings();
  // Refreshed after each committed render, so `runPurchase` reads the page's last committed state
  // and not the one its closure was made with.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  // Has to stand above the loading return: React needs the same hooks in the same order on every
  // render.
  useCloseAfterCompletion(state.purchaseCompleted, surroundings.close);

  if (state.isLoading) return <ShellsPurchasePageSkeleton />;

  const canPurchase = operations.canPurchase();

  // The order of the checks matters: minor mode ends the tap before any error line or sheet, and
  // an unchecked agreement ends it before the pay type is asked for.
  const runPurchase = async () => {
    if (surroundings.isMinorMode()) {
      surroundings.showErrorToast(strings.featureDisabledInMinorMode);
      return;
    }
    const now = latest.current;
    if (!now.isAgreementChecked) {
      operations.setErrorMessage(strings.agreeToTermsBeforePurchasing);
      return;
    }
    if (surroundings.isChina && chinaPayType(now.selectedPayType) === undefined) {
      const chosen = await surroundings.choosePayType();
      // Closing the sheet without a choice ends the tap silently, with no error line.
      if (chosen === undefined) return;
      // Called before the purchase, so whatever it does synchronously has happened when the
      // purchase begins; saving may finish later.
      void operations.selectAndSavePayType(chosen);
      void operations.purchase(source.value);
      return;
    }
    await operations.purchase(source.value);
  };

  const onBuy = () => {
    // `aria-disabled` does not block clicks, so a disabled button is stopped here. A running
    // purchase gets through even without a selection, since the tap then means cancel.
    if (!canPurchase && !state.isPurchasing) return;
    if (state.isPurchasing && !state.purchaseCompleted) {
      operations.cancelPurchase();
      return;
    }
    runPurchase().catch((error: unknown) => {
      Logger.e('The shell purchase failed', { error, tag: TAG });
      surroundings.showFailure(errorText(error));
    });
  };

  // Completion is tested first: with both flags true the button reads success, not cancel.
  let label;
  if (state.purchaseCompleted) {
    label = (
      <>
        <CheckCircleIcon size={20} />
        <span>{strings.success}</span>
      </>
    );
  } else if (state.isPurchasing) {
    label = (
      <>
        <span className={styles.spinner} data-testid="shell-store-spinner" role="progressbar" />
        <span>{strings.cancel}</span>
      </>
    );
  } else {
    label = (
      <>
        <CartCheckoutIcon size={20} />
        <span>{strings.rechargeNow}</span>
      </>
    );
  }

  const error = state.errorMessage;
  // The selected pack is found by `buyCoinId`, so a reloaded list of new objects keeps its
  // selection. `data-enabled` follows `canPurchase` alone, while `aria-disabled` is also lifted
  // during a purchase because the button then cancels.
  return (
    <div className={styles.page} data-testid="shell-store-page">
      <div className={styles.gridArea}>
        {state.coinProducts.length === 0 ? (
          <p className={styles.empty} data-testid="shell-store-empty">
            {strings.noAvailablePackages}
          </p>
        ) : (
          <div className={styles.grid}>
            {state.coinProducts.map((pack) => (
              <ShellPurchaseCell
                key={pack.buyCoinId}
                pack={pack}
                selected={state.selectedProduct?.buyCoinId === pack.buyCoinId}
                onTap={() => operations.selectProduct(pack)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.panel}>
        {error !== undefined && error !== '' && (
          <p className={styles.error} data-testid="shell-store-error" role="alert">
            {error}
          </p>
        )}
        <button
          type="button"
          className={canPurchase ? `${styles.buy} ${styles.buyEnabled}` : styles.buy}
          data-testid="shell-store-buy"
          data-enabled={canPurchase}
          aria-disabled={!canPurchase && !state.isPurchasing}
          onClick={onBuy}
        >
          {label}
        </button>
        <AgreementCheckbox checked={state.isAgreementChecked} onChanged={(checked) => operations.toggleAgreement(checked)} onLink={surroundings.openAgreement} />
      </div>
      {state.purchaseCompleted && <SuccessOverlay />}
    </div>
  );
}
