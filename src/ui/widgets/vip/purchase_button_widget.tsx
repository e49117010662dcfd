/*
 * Turns the purchase state into one button and sends its presses to the purchase flow. The plan
 * comes from the plan list and the chosen index, the label from the two progress flags. A press
 * either cancels a running purchase or passes the checks in order: minor mode, then a China pay
 * type, then the purchase itself. The widget keeps no state, so it moves from buying to bought
 * only when the caller passes new state.
 */
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { VipIcon } from './vip_icons.tsx';
import { planToBuy } from './vip_plan_display.ts';
import type { VipOperations, VipSurroundings, VipViewState } from './vip_view_types.ts';
import styles from './purchase_views.module.css';

const TAG = 'PurchaseButtonWidget';

/** Only WeChat Pay and Alipay pay in the China build; any other stored way counts as none chosen. */
export function chinaPayType(payType: PayType | undefined): PayType | undefined {
  return payType === PayType.wx || payType === PayType.zfb ? payType : undefined;
}

export interface PurchaseButtonWidgetProps {
  readonly state: VipViewState;
  /** The value text of the screen that opened the VIP page, sent with China-build orders. */
  readonly pageSource: string;
  readonly operations: Pick<VipOperations, 'purchase' | 'cancelPurchase' | 'selectAndSavePayType'>;
  readonly surroundings: Pick<VipSurroundings, 'isChina' | 'isMinorMode' | 'choosePayType' | 'showErrorToast'>;
}

/** The buy button: "Activate Now", "Cancel" with a spinner while buying, "Success" once bought. */
export function PurchaseButtonWidget({ state, pageSource, operations, surroundings }: PurchaseButtonWidgetProps) {
  const strings = useStrings();
  const plan = planToBuy(state.premiumTypes, state.selectedPlanIndex);
  if (plan === undefined) return null;

  // While a purchase runs the button must stay live even without an index, because it then serves
  // as Cancel.
  const disabled = !state.isPurchasing && state.selectedPlanIndex === undefined;

  const buy = async () => {
    if (surroundings.isMinorMode()) {
      surroundings.showErrorToast(strings.featureDisabledInMinorMode);
      return;
    }
    if (surroundings.isChina && chinaPayType(state.selectedPayType) === undefined) {
      const chosen = await surroundings.choosePayType();
      if (chosen === undefined) return;
      // A failed save is logged and swallowed, so the purchase below still goes ahead. The save is
      // awaited first because the purchase call itself carries no pay type.
      await operations.selectAndSavePayType(chosen).catch((error: unknown) => Logger.e('Could not keep the pay type', { error, tag: TAG }));
    }
    await operations.purchase(plan, pageSource);
  };

  const onPress = () => {
    if (state.isPurchasing) {
      if (!state.purchaseCompleted) operations.cancelPurchase();
      return;
    }
    // The button is marked with aria-disabled, which does not block clicks, so the press has to be
    // dropped here.
    if (disabled) return;
    buy().catch((error: unknown) => Logger.e('The VIP purchase failed', { error, tag: TAG }));
  };

  let content;
  // Completion is tested first because both flags may be set together, and Success must then win
  // over Cancel.
  if (state.purchaseCompleted) {
    content = (
      <>
        <VipIcon name="check_circle" size={24} />
        <span className={styles.buyStrong}>{strings.success}</span>
      </>
    );
  } else if (state.isPurchasing) {
    content = (
      <>
        <span className={styles.spinner} role="progressbar" data-testid="upgrade-buy-spinner" />
        <span className={styles.buyStrong}>{strings.cancel}</span>
      </>
    );
  } else {
    content = <span className={styles.buyLabel}>{strings.activateNow}</span>;
  }

  return (
    <div className={styles.buyArea}>
      <button type="button" className={styles.buy} data-testid="upgrade-buy" aria-disabled={disabled} onClick={onPress}>
        {content}
      </button>
    </div>
  );
}
