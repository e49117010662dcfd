import { answerErrors, mustExist, uidOf } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { deletionRequestsOf } from './deletion_request_store.ts';

/**
 * The account deletion for tests, below the control prefix: `GET /accounts/deletion?uid=` answers
 * the user's latest request {pending, mainReason, subReason, requestedAt, revokedAt} (all null
 * and pending false when the user never asked). The real server has no such route.
 */
export const deletionControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const deletionRequests = deletionRequestsOf(context);

  control.get<{ Querystring: Record<string, unknown> }>('/accounts/deletion', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      const latest = deletionRequests.latest(uid);
      return {
        pending: deletionRequests.pending(uid) !== undefined,
        mainReason: latest?.mainReason ?? null,
        subReason: latest?.subReason ?? null,
        requestedAt: latest?.createdAt ?? null,
        revokedAt: latest?.revokedAt ?? null,
      };
    }),
  );
};
