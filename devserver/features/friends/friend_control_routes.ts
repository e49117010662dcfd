/*
 * Takes two uids from a control call, checks that both users exist, and has the friendship store
 * join them in one step.
 */
import { answerErrors, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { friendshipsOf } from './friendship_store.ts';

/** `POST /friends` {uid, peerUid}: makes two existing users friends. The real server has no such route. */
export const friendControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const friendships = friendshipsOf(context);
  control.post<{ Body: ControlBody }>('/friends', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      const peer = uidOf(body.peerUid);
      mustExist(users, uid);
      mustExist(users, peer);
      // Befriending also drops requests pending between the two in either direction, and repeating
      // the pair keeps the existing row.
      friendships.befriend(uid, peer);
      return { ok: true };
    }),
  );
};
