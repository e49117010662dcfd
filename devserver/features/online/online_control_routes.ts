import { answerErrors, mustExist, uidOf } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { onlineStatesOf } from './online_state_store.ts';

/**
 * The online state for tests, below the control prefix: `GET /users/online?uid=` answers what the
 * user last reported, hidden or not (both null when the user never reported). The real server has
 * no such route.
 */
export const onlineControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const onlineStates = onlineStatesOf(context);

  control.get<{ Querystring: Record<string, unknown> }>('/users/online', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      const last = onlineStates.last(uid);
      return { uid, isOnline: last?.isOnline ?? null, updatedTimeInMills: last?.updatedAt ?? null };
    }),
  );
};
