import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalText, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { setVerdict } from '../../api/verdict.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import type { PayTypeValue } from '../orders/order_book.ts';
import { stateAnswer, verifyStorePurchase, type StoreGrant } from '../orders/order_routes.ts';
import { orderBookOf } from '../orders/order_state.ts';
import { alipayOrderText, wechatPayFields } from '../orders/payment_texts.ts';
import { premiumsOf } from '../users/premium_store.ts';
import { premiumInfoJson } from '../users/user_records.ts';
import { grantVip } from './vip_grant.ts';
import { vipPlansOf } from './vip_state.ts';

type Request = FastifyRequest<{ Body: ApiBody }>;

/** The pay types the China build may order with, as the plan list names them. */
const SUPPORTED_PAY_TYPES = 'WX,ZFB';

/** A VIP plan on sale, bought as a subscription (never consumed): the membership it gives. */
function premiumGrant(context: StandInContext): StoreGrant {
  return (claims, uid) => {
    const plan = vipPlansOf(context).byId(claims.productId, uid);
    if (plan === undefined || claims.productKind !== 'nonConsumable') return undefined;
    return () => {
      grantVip(context, uid, plan);
    };
  };
}

/**
 * The VIP plans and their purchase: the plan list (no session needed), the caller's VIP record,
 * China-build orders paid with WeChat Pay or Alipay (paid once the provider's notice,
 * `POST /_control/payments/confirm`, came) and the verification of Google Play and App Store
 * purchases. Only the server grants VIP, once per order or store purchase, to the session's user.
 */
export const vipRoutes: ApiRouteModule = (api, context) => {
  const plans = vipPlansOf(context);
  const book = orderBookOf(context);

  api.post<{ Body: ApiBody }>(
    '/guest/premium/type.do',
    refusable((request: Request) => {
      requiredText(request.body, 'platform');
      // No session is needed; a signed-in caller may have been given a list of its own.
      const answer = plans.answerFor(request.identity?.uid);
      if ('refusal' in answer) {
        setVerdict(request, 'scripted refusal');
        // A refusal scripted without a message answers an empty one, as the real server does for codes it has no text for.
        return fail(answer.refusal.code, answer.refusal.msg ?? '');
      }
      return ok({ supportedPayType: SUPPORTED_PAY_TYPES, premiumTypeInfoList: answer.plans });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/premium/info/query.do',
    refusable((request: Request) => {
      const uid = callerOf(request);
      const membership = premiumsOf(context).get(uid);
      return ok(membership === undefined ? null : premiumInfoJson(uid, membership, Date.now()));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/premium/order/place.do',
    refusable((request: Request) => {
      const uid = callerOf(request);
      const premiumTypeId = requiredText(request.body, 'premiumTypeId');
      const payTypeText = requiredText(request.body, 'payType');
      optionalText(request.body, 'deviceInfo');
      const pageSource = optionalText(request.body, 'pageSource') ?? '';
      check(payTypeText === 'WX' || payTypeText === 'ZFB', 'payType', 'must be "WX" or "ZFB"');
      const plan = plans.byId(premiumTypeId, uid);
      if (plan === undefined) refuse(ApiCode.invalidParameter, `no plan ${premiumTypeId}`);
      const refusal = book.takeRefusal(uid);
      if (refusal !== undefined) refuse(refusal.code, 'scripted refusal', refusal.msg ?? undefined);
      const payType = payTypeText as PayTypeValue;
      const order = book.place({
        uid,
        buyCoinId: 0,
        coinAmount: 0,
        payType,
        pageSource,
        premiumTypeId: plan.premiumTypeId,
        grant: () => {
          grantVip(context, uid, plan);
        },
      });
      if (payType === 'WX') return ok({ payType, orderId: order.orderId, ...wechatPayFields(order, context.wechatAppId, context.tokenSecret) });
      const subject = `VIP ${plan.premiumMonth} ${plan.premiumMonth === 1 ? 'month' : 'months'}`;
      return ok({ payType, orderId: order.orderId, aliOrderInfo: alipayOrderText(order, plan.discountPrice, subject, context.tokenSecret) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/premium/order/query.do',
    refusable((request: Request) => {
      const uid = callerOf(request);
      const orderId = requiredText(request.body, 'orderId');
      optionalText(request.body, 'purchaseToken');
      optionalText(request.body, 'productId');
      const order = book.order(orderId);
      // Another user's order, or a shell order, is as unknown here as one never placed.
      if (order === undefined || order.uid !== uid || order.premiumTypeId === undefined) refuse(ApiCode.invalidParameter, 'no such VIP order of the caller');
      if (book.takePendingQuery(uid)) {
        setVerdict(request, 'scripted PENDING');
        return stateAnswer('PENDING', 'scripted');
      }
      return order.paid ? stateAnswer('SUCCESS', 'paid') : stateAnswer('PENDING', 'awaiting payment');
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/premium/order/google/restore.do',
    refusable((request: Request) => {
      const token = requiredText(request.body, 'purchaseToken');
      const productId = requiredText(request.body, 'productId');
      optionalText(request.body, 'deviceInfo');
      return verifyStorePurchase(context, request, 'google_play', token, productId, premiumGrant(context));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/premium/order/apple/requery.do',
    refusable((request: Request) => {
      const receipt = requiredText(request.body, 'appleReceiptData');
      optionalText(request.body, 'deviceInfo');
      return verifyStorePurchase(context, request, 'app_store', receipt, undefined, premiumGrant(context));
    }),
  );
};
