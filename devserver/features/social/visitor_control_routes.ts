import { answerErrors, bad, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { visitsOf } from './visit_store.ts';

/** The most visits one control call records. */
const MAX_TIMES = 100;

/**
 * Profile visits for tests, below the control prefix: `POST /social/visits` {viewerUid, viewedUid,
 * times} records that many visits of the viewer to the viewed user's profile, as the visit route
 * would. The real server has no such route.
 */
export const visitorControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const visits = visitsOf(context);

  control.post<{ Body: ControlBody }>('/social/visits', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const viewer = uidOf(body.viewerUid);
      const viewed = uidOf(body.viewedUid);
      mustExist(users, viewer);
      mustExist(users, viewed);
      if (viewer === viewed) bad('a visit to oneself is not recorded');
      const times = body.times ?? 1;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) bad(`times must be a whole number from 1 to ${MAX_TIMES}`);
      for (let i = 0; i < (times); i++) visits.record(viewer, viewed);
      return { ok: true, viewerUid: viewer, viewedUid: viewed, times };
    }),
  );
};
