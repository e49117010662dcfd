import { useEffect, useState } from 'react';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { appProviderRef, ProviderScope, useProviderRef } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { paymentUtilsProvider } from '@/modules/purchase/payment/payment_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import type { SheetContext } from '../home/present_sheet.tsx';
import { Spinner } from '../page/spinner.tsx';
import { PAY_WAYS, PaymentMethodItem } from './payment_method_item.tsx';
import styles from './common_payment_method_bottom_sheet.module.css';

const TAG = 'CommonPaymentMethodBottomSheet';

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** The installed check: running until WeChat answers, then whether it is installed. */
type WechatCheck = { readonly running: true } | { readonly running: false; readonly installed: boolean };

/**
 * Asks the payment layer, once per opening, whether WeChat is installed. Until it answers nothing
 * may be chosen; a failed check counts as not installed.
 */
function useWechatCheck(): WechatCheck {
  const ref = useProviderRef();
  const [check, setCheck] = useState<WechatCheck>({ running: true });
  useEffect(() => {
    let active = true;
    ref
      .read(paymentUtilsProvider)
      .isWechatInstalled()
      .then(
        (installed) => {
          if (active) setCheck({ running: false, installed });
        },
        (error: unknown) => {
          Logger.w(`Could not tell whether WeChat is installed: ${String(error)}`, { tag: TAG });
          if (active) setCheck({ running: false, installed: false });
        },
      );
    return () => {
      active = false;
    };
  }, [ref]);
  return check;
}

interface SheetProps {
  readonly current: PayType | undefined;
  /** The way tapped, or undefined when closed without a choice. */
  readonly close: (chosen: PayType | undefined) => void;
}

function PaymentMethodSheet({ current, close }: SheetProps) {
  const strings = useStrings();
  const check = useWechatCheck();
  const [open, setOpen] = useState(true);
  const finish = (chosen: PayType | undefined) => {
    setOpen(false);
    close(chosen);
  };
  if (check.running) {
    return (
      <ModalBottomSheet open={open} onDismiss={() => finish(undefined)} panelClassName={styles.checking} testId="payment-method-sheet" label={strings.selectPaymentMethod}>
        <Spinner size={32} stroke={3} testId="payment-method-checking" />
      </ModalBottomSheet>
    );
  }
  const ways = PAY_WAYS.filter((way) => way.payType !== PayType.wx || check.installed);
  return (
    <ModalBottomSheet open={open} onDismiss={() => finish(undefined)} panelClassName={styles.panel} testId="payment-method-sheet" label={strings.selectPaymentMethod}>
      <div className={styles.header}>
        <h2 className={styles.title}>{strings.selectPaymentMethod}</h2>
        <button type="button" className={styles.close} aria-label={strings.close} data-testid="payment-method-close" onClick={() => finish(undefined)}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.ways} role="radiogroup" aria-label={strings.selectPaymentMethod}>
        {ways.map((way) => (
          <PaymentMethodItem key={way.payType.value} way={way} label={way.label(strings)} chosen={way.payType === current} onTap={() => finish(way.payType)} />
        ))}
      </div>
    </ModalBottomSheet>
  );
}

/** The sheet on which the China build's user picks how to pay: WeChat Pay (while WeChat is installed) or Alipay. */
export const CommonPaymentMethodBottomSheet = {
  /**
   * Opens the sheet from the bottom with `current` marked, with the caller's providers and router
   * (the app's when not given). Answers the way tapped (`PayType.wx` or `PayType.zfb`), or
   * undefined when the sheet was closed without a choice (the close button, a tap outside, the
   * back gesture).
   */
  show(current: PayType | undefined, context: SheetContext = { ref: appProviderRef() }): Promise<PayType | undefined> {
    return presentModalLayer<PayType | undefined>('payment-method-sheet', (close) => (
      <ProviderScope container={context.ref.container}>
        <RouterContext.Provider value={context.router}>
          <PaymentMethodSheet current={current} close={close} />
        </RouterContext.Provider>
      </ProviderScope>
    ));
  },
};
