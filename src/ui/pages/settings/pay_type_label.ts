import { PayType } from '@/modules/purchase/models/pay_type.ts';
import type { Strings } from '@/generated/l10n/strings.ts';

/** What the payment row says of the default way: WeChat Pay, Alipay, or "Not set" for any other or none. */
export function payTypeLabel(payType: PayType | undefined, strings: Pick<Strings, 'wechatPay' | 'alipay' | 'notSet'>): string {
  if (payType === PayType.wx) return strings.wechatPay;
  if (payType === PayType.zfb) return strings.alipay;
  return strings.notSet;
}
