import { PayType } from '@/modules/purchase/models/pay_type.ts';
import type { PaymentUtils } from '@/modules/purchase/payment/payment_utils.ts';
import type { PlaceOrderResp } from '@/modules/purchase/models/place_order_resp.ts';

/** The WeChat Pay and Alipay starts an order is paid through. */
export type OrderPayments = Pick<PaymentUtils, 'startWechatPayOutcome' | 'startAliPay'>;

/** Alipay results after which the order may have been paid: paid, being processed, or unknown. */
const ALIPAY_MAY_HAVE_PAID = new Set(['9000', '8000', '6004']);

/**
 * Pays a placed order with WeChat Pay or Alipay; true when it may have been paid and is worth asking
 * the server about (WeChat paid or silent; Alipay paid, processing, unknown or without a result).
 */
export async function payForOrder(payments: OrderPayments, order: PlaceOrderResp, payType: PayType): Promise<boolean> {
  if (payType === PayType.wx) {
    const outcome = await payments.startWechatPayOutcome(order);
    return outcome === 'paid' || outcome === 'silent';
  }
  if (payType === PayType.zfb) {
    const result = await payments.startAliPay(order);
    const status = (result as Partial<Record<string, string>> | undefined)?.resultStatus;
    return status === undefined || status === '' || ALIPAY_MAY_HAVE_PAID.has(status);
  }
  return false;
}
