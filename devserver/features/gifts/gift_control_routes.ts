import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { apiMessages } from '../../api/error_codes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { giftFailuresOf } from './gift_failures.ts';
import { giftsOf } from './gift_store.ts';

type Query = Record<string, unknown>;

/**
 * Gifts for tests, below the control prefix. The real server has no such routes.
 * - `POST /gifts/next-failure` {uid, code, msg?}: the user's next "/api/auth/assets/gift" call
 *   answers that code and message and charges nothing (msg defaults to the server's text).
 * - `GET /gifts/ledger?uid=`: `{ ok, uid, entries }`, the sends the user made or received, oldest
 *   first: {id, senderUid, targetUid, itemId, kind, quantity, unitPrice, currencyType, createdAt}.
 */
export const giftControlRoutes: ControlRouteModule = (control, context) => {
  const failures = giftFailuresOf(context);
  const gifts = giftsOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/gifts/next-failure', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      const { code, msg } = body;
      if (!isWhole(code, -999_999, 999_999) || code === 0) bad('code must be a whole number other than 0');
      if (msg !== undefined && msg !== null && typeof msg !== 'string') bad('msg must be a text');
      mustExist(users, uid);
      const text = typeof msg === 'string' ? msg : (apiMessages[code] ?? 'Something is going wrong with the server');
      failures.script(uid, { code, msg: text });
      return { ok: true, uid, code, msg: text };
    }),
  );

  control.get<{ Querystring: Query }>('/gifts/ledger', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      return { ok: true, uid, entries: gifts.ledgerOf(uid) };
    }),
  );
};
