import { createHmac, randomBytes } from 'node:crypto';
import { payloadObjectOf, verifySignedPayload } from '../sign_in/stand_in_token.ts';
import type { ShellOrder } from './order_book.ts';
import type { ShellPack } from './shell_packs.ts';

/** The stand-in merchant's WeChat Pay partner id. */
export const WECHAT_PARTNER_ID = '1900000109';
/** The stand-in's Alipay application id. */
export const ALIPAY_APP_ID = '2021000000000000';

/** The key the stand-in signs payment texts with: the shared stand-in secret, else a fixed one. */
function signingKey(secret: string | undefined): string {
  return secret ?? 'quorlet-stand-in-payments';
}

/**
 * The WeChat Pay fields of an order, as the real server answers them: the stand-in's prepay id is
 * the order's own id (the WeChat stand-in reports that id paid), the time stamp in seconds, and a
 * signature over the other fields.
 */
export function wechatPayFields(order: ShellOrder, appId: string, secret: string | undefined, now = Date.now()) {
  const fields = {
    wxAppId: appId,
    wxPartnerId: WECHAT_PARTNER_ID,
    wxPrePayOrderId: order.orderId,
    wxPackage: 'Sign=WXPay',
    wxNonceStr: randomBytes(16).toString('hex'),
    wxTimeStamp: String(Math.floor(now / 1000)),
  };
  const signed = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return { ...fields, wxSign: createHmac('sha256', signingKey(secret)).update(signed).digest('hex').toUpperCase() };
}

/** The Alipay order text, signed as the real server signs it: its `biz_content` names the order as `out_trade_no`. */
export function alipayOrderInfo(order: ShellOrder, pack: ShellPack, secret: string | undefined, now = Date.now()): string {
  const price = pack.discountPrice > 0 ? pack.discountPrice : pack.originalPrice;
  return alipayOrderText(order, price, `${pack.coinAmount} Coins`, secret, now);
}

/** The signed Alipay order text of an order of `price` hundredths, sold as `subject`. */
export function alipayOrderText(order: ShellOrder, price: number, subject: string, secret: string | undefined, now = Date.now()): string {
  const params = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: order.orderId, total_amount: (price / 100).toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date(now).toISOString(),
    version: '1.0',
  });
  const sign = createHmac('sha256', signingKey(secret)).update(params.toString()).digest('base64');
  params.append('sign', sign);
  return params.toString();
}

/** Whether the signature confirms that order as paid: a stand-in token over {kind: "payment", orderId}. */
export function isPaymentSignature(signature: string, orderId: string, secret: string | undefined): boolean {
  if (secret === undefined) return false;
  const checked = verifySignedPayload(signature, secret);
  if (!checked.ok) return false;
  const payload = payloadObjectOf(checked.payload);
  return payload?.kind === 'payment' && payload.orderId === orderId;
}

/** What a verified purchase token or receipt of the store-billing stand-in says. */
export interface StorePurchaseClaims {
  readonly store: 'google_play' | 'app_store';
  readonly purchaseId: string;
  readonly productId: string;
  readonly productKind: string;
}

/** The claims of a token or receipt signed with the shared secret; undefined for anything else. */
export function storePurchaseClaims(token: string, secret: string | undefined): StorePurchaseClaims | undefined {
  if (secret === undefined) return undefined;
  const checked = verifySignedPayload(token, secret);
  if (!checked.ok) return undefined;
  const payload = payloadObjectOf(checked.payload);
  if (payload === undefined) return undefined;
  const { store, purchaseId, productId, productKind } = payload;
  if (store !== 'google_play' && store !== 'app_store') return undefined;
  if (typeof purchaseId !== 'string' || purchaseId === '' || typeof productId !== 'string' || typeof productKind !== 'string') return undefined;
  return { store, purchaseId, productId, productKind };
}
