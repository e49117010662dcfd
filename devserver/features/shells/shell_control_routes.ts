import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { shellsOf } from './shell_store.ts';

type Query = Record<string, unknown>;

/**
 * Shell balances for tests, below the control prefix: `POST /shells` {uid, balance} sets a user's
 * balance, `GET /shells?uid=` reads it. The real server has no such routes.
 */
export const shellControlRoutes: ControlRouteModule = (control, context) => {
  const shells = shellsOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/shells', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.balance, 0, Number.MAX_SAFE_INTEGER)) bad('balance must be a whole number of at least 0');
      mustExist(users, uid);
      shells.set(uid, body.balance);
      return { ok: true, uid, balance: body.balance };
    }),
  );

  control.get<{ Querystring: Query }>('/shells', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      return { ok: true, uid, balance: shells.balance(uid) };
    }),
  );
};
