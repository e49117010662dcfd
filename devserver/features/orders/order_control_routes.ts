import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, ControlInputError, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import type { ScriptedVerification } from './order_book.ts';
import { orderBookOf, shellPacksOf } from './order_state.ts';
import { credit } from './order_routes.ts';
import { isPaymentSignature } from './payment_texts.ts';
import type { ShellPack } from './shell_packs.ts';

type Query = Record<string, unknown>;

const PRICE_MAX = 100_000_000;
const STATES: readonly string[] = ['SUCCESS', 'PENDING', 'FAIL', 'USED'];

function textOrNull(fields: Record<string, unknown>, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') bad(`${name} must be a text or null`);
  return value;
}

function wholeOr(fields: Record<string, unknown>, name: string, fallback: number): number {
  const value = fields[name] ?? fallback;
  if (!isWhole(value, 0, PRICE_MAX)) bad(`${name} must be a whole number of at least 0`);
  return value;
}

function packOf(value: unknown): ShellPack {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad('each pack must be an object');
  const fields = value as Record<string, unknown>;
  if (!isWhole(fields.buyCoinId, 1, Number.MAX_SAFE_INTEGER)) bad('buyCoinId must be a whole number of at least 1');
  return {
    buyCoinId: fields.buyCoinId,
    coinAmount: wholeOr(fields, 'coinAmount', 0),
    originalPrice: wholeOr(fields, 'originalPrice', 0),
    discountPrice: wholeOr(fields, 'discountPrice', 0),
    moneySaved: wholeOr(fields, 'moneySaved', 0),
    realMoneySaved: wholeOr(fields, 'realMoneySaved', 0),
    thirdPartyProductId: textOrNull(fields, 'thirdPartyProductId'),
    currencyCode: textOrNull(fields, 'currencyCode'),
    currencySymbol: textOrNull(fields, 'currencySymbol'),
    priceStr: textOrNull(fields, 'priceStr'),
  };
}

function verificationOf(value: unknown): ScriptedVerification {
  if (typeof value === 'string' && STATES.includes(value)) return value as ScriptedVerification;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const { code, msg } = value as Record<string, unknown>;
    if (isWhole(code, Number.MIN_SAFE_INTEGER, -1) && (msg === undefined || msg === null || typeof msg === 'string')) return { code, msg: msg ?? null };
  }
  return bad('each answer must be "SUCCESS", "PENDING", "FAIL", "USED" or {code (negative), msg?}');
}

/**
 * Control routes of shell orders, below the control prefix (the real server has none of them):
 * - `POST /shells/packs` {packs}: replaces the packs on sale (a reset brings the seeded four back);
 * - `POST /payments/confirm` {orderId, signature}: the payment provider's notice, sent by the
 *   app's WeChat Pay and Alipay stand-ins (or a test) with a stand-in token over
 *   {kind: "payment", orderId}; the order becomes paid and its shells (or its VIP plan) are
 *   credited, once;
 * - `POST /orders/pending` {uid, queries}: the user's next `queries` order queries answer PENDING;
 * - `POST /orders/refuse` {uid, code, msg?}: the user's next order is refused with that code;
 * - `POST /store/verifications` {uid, answers}: the user's next store verifications answer these
 *   states (or refusals), one each, before any token is looked at;
 * - `GET /orders?uid=`: the user's orders (shells and VIP plans), oldest first.
 */
export const orderControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const packs = shellPacksOf(context);
  const book = orderBookOf(context);

  control.post<{ Body: ControlBody }>('/shells/packs', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      if (!Array.isArray(body.packs)) bad('packs must be a list');
      const list = (body.packs as unknown[]).map(packOf);
      if (new Set(list.map((pack) => pack.buyCoinId)).size !== list.length) bad('buyCoinId must differ between packs');
      packs.replace(list);
      return { ok: true, packs: list };
    }),
  );

  control.post<{ Body: ControlBody }>('/payments/confirm', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      if (typeof body.orderId !== 'string' || body.orderId === '') bad('orderId must be a text');
      if (typeof body.signature !== 'string') bad('signature must be a text');
      if (!isPaymentSignature(body.signature, body.orderId, context.tokenSecret)) bad('the signature does not confirm this order');
      const order = book.order(body.orderId);
      if (order === undefined) throw new ControlInputError(404, `no order ${body.orderId}`);
      const credited = !order.paid;
      if (credited) {
        order.paid = true;
        if (order.grant !== undefined) order.grant();
        else credit(context, order.uid, order.coinAmount, order.orderId);
      }
      return { ok: true, orderId: order.orderId, credited };
    }),
  );

  control.post<{ Body: ControlBody }>('/orders/pending', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.queries, 0, 1000)) bad('queries must be a whole number from 0 to 1000');
      mustExist(users, uid);
      book.addPendingQueries(uid, body.queries);
      return { ok: true, uid };
    }),
  );

  control.post<{ Body: ControlBody }>('/orders/refuse', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.code, Number.MIN_SAFE_INTEGER, -1)) bad('code must be a negative whole number');
      if (body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') bad('msg must be a text');
      mustExist(users, uid);
      book.refuseNextOrder(uid, { code: body.code, msg: body.msg ?? null });
      return { ok: true, uid };
    }),
  );

  control.post<{ Body: ControlBody }>('/store/verifications', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!Array.isArray(body.answers)) bad('answers must be a list');
      const answers = (body.answers as unknown[]).map(verificationOf);
      mustExist(users, uid);
      book.scriptVerifications(uid, answers);
      return { ok: true, uid, answers };
    }),
  );

  control.get<{ Querystring: Query }>('/orders', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      const orders = book
        .ordersOf(uid)
        .map(({ orderId, buyCoinId, coinAmount, payType, pageSource, premiumTypeId, paid }) => ({ orderId, buyCoinId, coinAmount, payType, pageSource, premiumTypeId, paid }));
      return { ok: true, uid, orders };
    }),
  );
};
