import {
  answerErrors,
  bad,
  isWhole,
  mustExist,
  objectOf,
  uidOf,
  type ControlBody,
} from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { unmuteControlRoutes } from './unmute_routes.ts';

/** The longest mute a test may ask for: ten years. */
export const MAX_MUTE_SECONDS = 10 * 365 * 24 * 60 * 60;

/**
 * The account status for tests, below the control prefix: `POST /users/ban` {uid, banned} and
 * `POST /users/mute` {uid, seconds}, each answering the status the user will now see; and the
 * unmute appeals' log (`unmute_routes.ts`). The real server has no such routes.
 */
export const accountControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/users/ban', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (typeof body.banned !== 'boolean') bad('banned must be true or false');
      mustExist(users, uid);
      users.setBanned(uid, body.banned);
      return { ok: true, uid, ...users.status(uid) };
    }),
  );

  control.post<{ Body: ControlBody }>('/users/mute', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.seconds, 0, MAX_MUTE_SECONDS)) {
        bad(`seconds must be a whole number from 0 (unmute) to ${MAX_MUTE_SECONDS}`);
      }
      mustExist(users, uid);
      users.muteFor(uid, body.seconds);
      return { ok: true, uid, ...users.status(uid) };
    }),
  );

  unmuteControlRoutes(control, context);
};
