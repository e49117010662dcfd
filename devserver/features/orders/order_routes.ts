import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalText, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { setVerdict } from '../../api/verdict.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { shellsOf } from '../shells/shell_store.ts';
import type { OrderStateValue, PayTypeValue } from './order_book.ts';
import { orderBookOf, shellPacksOf } from './order_state.ts';
import { alipayOrderInfo, storePurchaseClaims, wechatPayFields, type StorePurchaseClaims } from './payment_texts.ts';

type Request = FastifyRequest<{ Body: ApiBody }>;

export function stateAnswer(state: OrderStateValue, stateDesc: string) {
  return ok({ state, stateDesc });
}

/** Adds bought shells to the user's balance, recorded as a purchase of the order or store purchase named. */
export function credit(context: StandInContext, uid: number, amount: number, relatedActionId?: string): void {
  shellsOf(context).credit(uid, amount, 'ACTION_BUY_COIN', relatedActionId);
}

/** What a verified store purchase is worth to the caller: the credit to run, or none when it is not for sale here. */
export type StoreGrant = (claims: StorePurchaseClaims, uid: number) => (() => void) | undefined;

/**
 * Verifies a store purchase for the caller, as the real server asks Google Play or the App Store:
 * the token or receipt must be one the store-billing stand-in signed, of that store (and, on
 * Google Play, for the product named), for a product `grantOf` sells. Its first verification, by
 * anyone, credits the product to the caller and answers SUCCESS; every later one USED; a bad one
 * FAIL. A scripted answer comes first.
 */
export function verifyStorePurchase(
  context: StandInContext,
  request: Request,
  store: 'google_play' | 'app_store',
  token: string,
  productId: string | undefined,
  grantOf: StoreGrant,
) {
  const uid = callerOf(request);
  const book = orderBookOf(context);
  const scripted = book.takeVerification(uid);
  if (scripted !== undefined && typeof scripted === 'object') refuse(scripted.code, 'scripted refusal', scripted.msg ?? undefined);
  if (scripted === 'PENDING' || scripted === 'FAIL' || scripted === 'USED') {
    setVerdict(request, `scripted ${scripted}`);
    return stateAnswer(scripted, 'scripted');
  }
  const claims = storePurchaseClaims(token, context.tokenSecret);
  const grant = claims === undefined || claims.store !== store || (productId !== undefined && claims.productId !== productId) ? undefined : grantOf(claims, uid);
  if (claims === undefined || grant === undefined) {
    setVerdict(request, 'not a purchase of this store sold here');
    return stateAnswer('FAIL', 'verification failed');
  }
  if (!book.markPurchaseUsed(claims.purchaseId, uid)) {
    setVerdict(request, 'purchase already credited');
    return stateAnswer('USED', 'order already used');
  }
  grant();
  return stateAnswer('SUCCESS', 'credited');
}

/** A shell pack on sale, bought as a consumable: its shells. */
function shellGrant(context: StandInContext): StoreGrant {
  return (claims, uid) => {
    const pack = shellPacksOf(context).byProductId(claims.productId);
    if (pack === undefined || claims.productKind !== 'consumable') return undefined;
    return () => {
      credit(context, uid, pack.coinAmount, claims.purchaseId);
    };
  };
}

/**
 * The shell catalogue and orders: the packs on sale, China-build orders paid with WeChat Pay or
 * Alipay (paid once the provider's notice, `POST /_control/payments/confirm`, came), and the
 * verification of Google Play and App Store purchases. Only the server credits shells, once per
 * order or store purchase; identity comes from the session alone.
 */
export const orderRoutes: ApiRouteModule = (api, context) => {
  const packs = shellPacksOf(context);
  const book = orderBookOf(context);

  api.post('/auth/coin/buy/list.do', (request) => {
    callerOf(request);
    return ok(packs.all());
  });

  api.post<{ Body: ApiBody }>(
    '/auth/coin/buy.do',
    refusable((request) => {
      const uid = callerOf(request);
      const buyCoinText = requiredText(request.body, 'buyCoinId');
      const payTypeText = requiredText(request.body, 'payType');
      optionalText(request.body, 'deviceInfo');
      const pageSource = optionalText(request.body, 'pageSource') ?? '';
      check(payTypeText === 'WX' || payTypeText === 'ZFB', 'payType', 'must be "WX" or "ZFB"');
      check(/^\d+$/.test(buyCoinText), 'buyCoinId', 'must be a decimal pack id');
      const pack = packs.byId(Number(buyCoinText));
      if (pack === undefined) refuse(ApiCode.invalidParameter, `no pack ${buyCoinText}`);
      const refusal = book.takeRefusal(uid);
      if (refusal !== undefined) refuse(refusal.code, 'scripted refusal', refusal.msg ?? undefined);
      const payType = payTypeText as PayTypeValue;
      const order = book.place({ uid, buyCoinId: pack.buyCoinId, coinAmount: pack.coinAmount, payType, pageSource });
      if (payType === 'WX') return ok({ payType, orderId: order.orderId, ...wechatPayFields(order, context.wechatAppId, context.tokenSecret) });
      return ok({ payType, orderId: order.orderId, aliOrderInfo: alipayOrderInfo(order, pack, context.tokenSecret) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/coin/order/state/query.do',
    refusable((request) => {
      const uid = callerOf(request);
      const orderId = requiredText(request.body, 'orderId');
      optionalText(request.body, 'purchaseToken');
      optionalText(request.body, 'productId');
      const order = book.order(orderId);
      // Another user's order is as unknown to the caller as one never placed.
      if (order === undefined || order.uid !== uid) refuse(ApiCode.invalidParameter, 'no such order of the caller');
      if (book.takePendingQuery(uid)) {
        setVerdict(request, 'scripted PENDING');
        return stateAnswer('PENDING', 'scripted');
      }
      return order.paid ? stateAnswer('SUCCESS', 'paid') : stateAnswer('PENDING', 'awaiting payment');
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/coin/google/restore.do',
    refusable((request) => {
      const token = requiredText(request.body, 'purchaseToken');
      const productId = requiredText(request.body, 'productId');
      optionalText(request.body, 'deviceInfo');
      return verifyStorePurchase(context, request, 'google_play', token, productId, shellGrant(context));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/coin/restore.do',
    refusable((request) => {
      const receipt = requiredText(request.body, 'appleReceiptData');
      optionalText(request.body, 'deviceInfo');
      return verifyStorePurchase(context, request, 'app_store', receipt, undefined, shellGrant(context));
    }),
  );
};
