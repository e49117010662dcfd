import { ALIPAY_SCRIPT, type AlipayStandInStatus } from '../alipay/alipay_stand_in_script.ts';
import { browserChannelScript, channelScriptingAllowed, type ChannelScript } from '../channels/channel_script.ts';
import { WECHAT_PAY_SCRIPT, type WechatPayOutcome } from '../wechat/wechat_stand_in_script.ts';
import { confirmStandInPayment } from './payment_confirmation.ts';

/**
 * What end-to-end tests choose the outcome of the WeChat Pay and Alipay stand-ins with, on
 * `window.__quorletTestHooks`. The choice holds until changed or reset and is kept in
 * localStorage ("quorlet_test.wechat_pay", "quorlet_test.alipay"). Nothing scripted means paid.
 */
export interface PaymentTestHooks {
  scriptWeChatPay(outcome: WechatPayOutcome): void;
  /** `paid` says, for "8000" and "6004", whether the payment went through after all (true unless false). */
  scriptAlipay(resultStatus: AlipayStandInStatus, options?: { paid?: boolean }): void;
  resetPaymentScripts(): void;
  /** Tells the stand-in server an order was paid, as the provider's notice would, long after the app stopped asking. */
  confirmStandInPayment(orderId: string): Promise<void>;
}

export function createPaymentTestHooks(script: ChannelScript, confirm: (orderId: string) => Promise<void> = (orderId) => confirmStandInPayment(orderId)): PaymentTestHooks {
  return {
    confirmStandInPayment: confirm,
    scriptWeChatPay(outcome) {
      script.set(WECHAT_PAY_SCRIPT, JSON.stringify({ outcome }));
    },
    scriptAlipay(resultStatus, options = {}) {
      script.set(ALIPAY_SCRIPT, JSON.stringify({ resultStatus, ...options }));
    },
    resetPaymentScripts() {
      script.remove(WECHAT_PAY_SCRIPT);
      script.remove(ALIPAY_SCRIPT);
    },
  };
}

/** Puts the hooks on `window.__quorletTestHooks`; does nothing in production builds. */
export function installPaymentTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks = (window.__quorletTestHooks ??= {});
  Object.assign(hooks, createPaymentTestHooks(browserChannelScript()));
}
