import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { countStoreOf, type UserCounts } from './count_store.ts';

const FIELDS = ['gift', 'like', 'system', 'claimable'] as const;

function countsOf(body: Record<string, unknown>): Partial<UserCounts> {
  const counts: Partial<Record<(typeof FIELDS)[number], number>> = {};
  for (const field of FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (!isWhole(value, 0, 1_000_000)) bad(`${field} must be a whole number from 0`);
    counts[field] = value;
  }
  return counts;
}

/**
 * The home counts for tests, below the control prefix: `POST /counts` {uid, gift, like, system,
 * claimable} sets the user's counts (those left out stay); `GET /push/registrations?uid=` answers
 * {uid, report, reportCount}: the user's latest push registration report (null before one) and
 * how many were accepted. The real server has no such routes.
 */
export const countControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const store = countStoreOf(context);

  control.post<{ Body: ControlBody }>('/counts', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      return { ok: true, uid, ...store.set(uid, countsOf(body)) };
    }),
  );

  control.get<{ Querystring: Record<string, unknown> }>('/push/registrations', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : undefined);
      return { uid, ...store.registrationOf(uid) };
    }),
  );
};
