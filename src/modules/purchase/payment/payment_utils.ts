import { ApiException } from '@/core/errors/api_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { AlipayResult, AlipaySdk } from '@/platform/alipay/index.ts';
import type { WechatPayRequest, WechatResponse, WechatSdk } from '@/platform/wechat/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { PlaceOrderResp } from '../models/place_order_resp.ts';

const TAG = 'PaymentUtils';

/** How long a WeChat payment's answer is awaited before it counts as not paid. */
export const WECHAT_PAY_WAIT_MS = 300_000;

/** How a WeChat payment ended, as far as WeChat told. */
export type WechatPayOutcome = 'paid' | 'refused' | 'silent' | 'notSent';

export interface PaymentUtilsDeps {
  readonly wechat: WechatSdk;
  readonly alipay: () => AlipaySdk;
  /** The WeChat open-platform app id and universal link of the build (settings). */
  readonly wechatAppId: () => string;
  readonly wechatUniversalLink: () => string;
}

/** WeChat's time stamp, seconds as decimal text; an absent or malformed one gives 0. */
function timeStampOf(text: string | undefined): number {
  const value = text ?? '0';
  if (!/^-?\d+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The WeChat Pay request of a server order: its fields as they came, with WeChat's defaults for absent ones. */
export function wechatPayRequestOf(order: PlaceOrderResp, defaultAppId: string): WechatPayRequest {
  return {
    appId: order.wxAppId ?? defaultAppId,
    partnerId: order.wxPartnerId ?? '',
    prepayId: order.wxPrePayOrderId ?? '',
    packageValue: order.wxPackage ?? 'Sign=WXPay',
    nonceStr: order.wxNonceStr ?? '',
    timeStamp: timeStampOf(order.wxTimeStamp),
    sign: order.wxSign ?? '',
  };
}

/**
 * The thin layer over the two payment SDKs of the China build: registers the app with WeChat once,
 * tells whether WeChat is installed, runs a WeChat payment and waits for its answer, and runs an
 * Alipay payment. A payment is never final here: the purchase flows ask the server for the
 * order's state. Nothing of an order (signatures, order texts) is logged.
 */
export class PaymentUtils {
  private wechatRegistered = false;

  constructor(private readonly deps: PaymentUtilsDeps) {}

  /** Registers with WeChat once; a failed registration is logged and tried again on the next call. */
  async initWechat(): Promise<void> {
    if (this.wechatRegistered) return;
    try {
      await this.deps.wechat.registerApp(this.deps.wechatAppId(), this.deps.wechatUniversalLink());
      this.wechatRegistered = true;
    } catch (error) {
      Logger.e('Failed to initialize WeChat SDK', { error, tag: TAG });
    }
  }

  async isWechatInstalled(): Promise<boolean> {
    try {
      await this.initWechat();
      return await this.deps.wechat.isInstalled();
    } catch (error) {
      Logger.e('WeChat installed check failed', { error, tag: TAG });
      return false;
    }
  }

  /**
   * True only when WeChat reports the payment made (code 0): false when the request was not sent,
   * WeChat answered another code, or no answer came within 300 seconds. Fails with
   * "WeChat is not installed" when it is not. Only the first payment answer counts.
   */
  async startWechatPay(order: PlaceOrderResp): Promise<boolean> {
    return (await this.startWechatPayOutcome(order)) === 'paid';
  }

  /**
   * How a WeChat payment ended: `paid` (code 0), `refused` (any other code: cancelled, failed),
   * `silent` (no answer within 300 seconds; it may still have been paid) or `notSent`. Fails with
   * "WeChat is not installed" when it is not. Only the first payment answer counts.
   */
  async startWechatPayOutcome(order: PlaceOrderResp): Promise<WechatPayOutcome> {
    try {
      await this.initWechat();
      if (!(await this.deps.wechat.isInstalled())) throw new ApiException(Strings.current.wechatNotInstalled);
      let settle: (outcome: WechatPayOutcome) => void = () => undefined;
      const answered = new Promise<WechatPayOutcome>((resolve) => {
        settle = resolve;
      });
      let open = true;
      const unsubscribe = this.deps.wechat.onResponse((response: WechatResponse) => {
        if (response.kind !== 'pay' || !open) return;
        open = false;
        settle(response.errCode === 0 ? 'paid' : 'refused');
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const sent = await this.deps.wechat.sendPay(wechatPayRequestOf(order, this.deps.wechatAppId()));
        if (!sent) return 'notSent';
        const timedOut = new Promise<WechatPayOutcome>((resolve) => {
          timer = setTimeout(() => {
            Logger.w('WeChat payment wait timeout', { tag: TAG });
            resolve('silent');
          }, WECHAT_PAY_WAIT_MS);
        });
        return await Promise.race([answered, timedOut]);
      } finally {
        open = false;
        if (timer !== undefined) clearTimeout(timer);
        unsubscribe();
      }
    } catch (error) {
      Logger.e('Error during WeChat payment', { error, tag: TAG });
      throw error;
    }
  }

  /** Alipay's result record; fails with "Alipay order information error" without an order text. */
  async startAliPay(order: PlaceOrderResp): Promise<AlipayResult> {
    try {
      const orderInfo = order.aliOrderInfo;
      if (orderInfo === undefined || orderInfo === '') throw new ApiException(Strings.current.alipayOrderError);
      return await this.deps.alipay().pay(orderInfo);
    } catch (error) {
      Logger.e('Error during AliPay payment', { error, tag: TAG });
      throw error;
    }
  }
}
