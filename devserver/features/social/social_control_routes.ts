import { answerErrors, bad, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { socialGraphOf } from './social_graph_store.ts';

/**
 * The social graph for tests, below the control prefix: `POST /social/friends` {uid, peerUids}
 * makes the user friends with each peer, both ways, at once. The real server has no such route.
 */
export const socialControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const graph = socialGraphOf(context);

  control.post<{ Body: ControlBody }>('/social/friends', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      if (!Array.isArray(body.peerUids)) bad('peerUids must be a list of user ids');
      const peers = (body.peerUids as unknown[]).map((peer) => uidOf(peer));
      for (const peer of peers) {
        mustExist(users, peer);
        if (peer === uid) bad('a user cannot befriend themselves');
      }
      const now = Date.now();
      // One millisecond apart, so the list's newest-first order follows the order given.
      peers.forEach((peer, index) => graph.befriend(uid, peer, now + index));
      return { ok: true, uid, friends: graph.friendsOf(uid).length };
    }),
  );
};
