import { PayType } from '@/modules/purchase/models/pay_type.ts';

/** The pay types a China-build order can be paid with. */
export const CHINA_PAY_TYPES: readonly PayType[] = [PayType.wx, PayType.zfb];

/**
 * The China build's pay type a stored text names: WeChat Pay for "WX", Alipay for "ZFB", none for
 * anything else. `PayType.fromValue` reads an unknown text as Google Play, which no China order can
 * be paid with; counted as none, the store asks for a pay type again instead of failing the order.
 */
export function chinaPayTypeOf(stored: string | undefined): PayType | undefined {
  return CHINA_PAY_TYPES.find((member) => member.value === stored);
}
