import { Logger } from '@/utils/logger.ts';
import { browserChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import { confirmStandInPayment } from '../payment_stand_in/payment_confirmation.ts';
import { readAlipayScript } from './alipay_stand_in_script.ts';
import { tradeNumberOf, type AlipayResult, type AlipaySdk } from './alipay_sdk.ts';

const TAG = 'AlipaySdk';

const MEMOS: Readonly<Record<string, string>> = {
  '9000': '',
  '6001': '用户中途取消',
  '8000': '正在处理中',
  '6004': '支付结果未知',
  '4000': '订单支付失败',
};

export interface BrowserAlipaySdkOptions {
  /** Where a test's scripted outcome is read; the page's script store by default. */
  readonly script?: ChannelScript;
  /** Tells the stand-in server an order is paid; the server's payment confirmation route by default. */
  readonly confirmPayment?: (orderId: string) => Promise<void>;
}

/**
 * Alipay in development and test builds: answers as Alipay would, with the result a test scripted
 * (paid by default). A payment is first reported to the stand-in server, as Alipay notifies the
 * real server, for the order named by the order text's `out_trade_no`.
 */
export class BrowserAlipaySdk implements AlipaySdk {
  private readonly script: ChannelScript;
  private readonly confirmPayment: (orderId: string) => Promise<void>;

  constructor(options: BrowserAlipaySdkOptions = {}) {
    this.script = options.script ?? browserChannelScript();
    this.confirmPayment = options.confirmPayment ?? ((orderId) => confirmStandInPayment(orderId));
  }

  async pay(orderInfo: string): Promise<AlipayResult> {
    if (!this.script.scriptable) throw new Error('Alipay is unavailable in this browser build');
    const scripted = readAlipayScript(this.script);
    const orderId = tradeNumberOf(orderInfo);
    if (orderId === undefined) return { resultStatus: '4000', result: '', memo: MEMOS['4000'] ?? '' };
    if (scripted.paid) {
      try {
        await this.confirmPayment(orderId);
      } catch (error) {
        Logger.e('The Alipay stand-in could not report the payment', { error, tag: TAG });
      }
    }
    const result = scripted.resultStatus === '9000' ? JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', out_trade_no: orderId } }) : '';
    return { resultStatus: scripted.resultStatus, result, memo: MEMOS[scripted.resultStatus] ?? '' };
  }
}
