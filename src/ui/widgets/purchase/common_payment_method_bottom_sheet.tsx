import { useEffect, useState } from 'react';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { appProviderRef, ProviderScope, useProviderRef } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { wechatSdkProvider } from '@/state/auth/auth_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import type { SheetContext } from '../home/present_sheet.tsx';
import styles from './common_payment_method_bottom_sheet.module.css';

const TAG = 'CommonPaymentMethodBottomSheet';

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-part="check">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.4-4.2-4.2 1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4-8.2 8.2z" />
    </svg>
  );
}

/** Whether WeChat is installed: shown as installed until the check answers; a failed check counts as not installed. */
function useWechatInstalled(): boolean {
  const ref = useProviderRef();
  const [installed, setInstalled] = useState(true);
  useEffect(() => {
    let active = true;
    ref
      .read(wechatSdkProvider)
      .isInstalled()
      .then(
        (answer) => {
          if (active) setInstalled(answer);
        },
        (error: unknown) => {
          Logger.w(`Could not tell whether WeChat is installed: ${String(error)}`, { tag: TAG });
          if (active) setInstalled(false);
        },
      );
    return () => {
      active = false;
    };
  }, [ref]);
  return installed;
}

interface SheetProps {
  readonly current: PayType | undefined;
  /** The way tapped, or undefined when closed without a choice. */
  readonly close: (chosen: PayType | undefined) => void;
}

function PaymentMethodSheet({ current, close }: SheetProps) {
  const strings = useStrings();
  const wechatInstalled = useWechatInstalled();
  const [open, setOpen] = useState(true);
  const finish = (chosen: PayType | undefined) => {
    setOpen(false);
    close(chosen);
  };
  const ways: readonly { readonly payType: PayType; readonly label: string }[] = [
    ...(wechatInstalled ? [{ payType: PayType.wx, label: strings.wechatPay }] : []),
    { payType: PayType.zfb, label: strings.alipay },
  ];
  return (
    <ModalBottomSheet open={open} onDismiss={() => finish(undefined)} panelClassName={styles.panel} testId="payment-method-sheet" label={strings.selectPaymentMethod}>
      <div className={styles.header}>
        <h2 className={styles.title}>{strings.selectPaymentMethod}</h2>
        <button type="button" className={styles.close} aria-label={strings.close} data-testid="payment-method-close" onClick={() => finish(undefined)}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.ways} role="radiogroup" aria-label={strings.selectPaymentMethod}>
        {ways.map(({ payType, label }) => {
          const chosen = payType === current;
          return (
            <button
              key={payType.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? `${styles.way} ${styles.chosen}` : styles.way}
              data-testid={`payment-method-${payType.value}`}
              onClick={() => finish(payType)}
            >
              <span>{label}</span>
              {chosen && <CheckIcon />}
            </button>
          );
        })}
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
