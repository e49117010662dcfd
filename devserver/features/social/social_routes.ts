import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { blacklistOf } from './blacklist_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/**
 * The social graph, for the caller of the session: "/auth/blacklist/add.do" {peerUid} puts another
 * existing user on the caller's blacklist (-1098 for the caller's own id, a text that is no id, or
 * nobody).
 */
export const socialRoutes: ApiRouteModule = (api, context) => {
  const blacklist = blacklistOf(context);
  const users = userStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/blacklist/add.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const text = requiredText(request.body, 'peerUid');
      const peer = /^\d{1,15}$/.test(text) ? Number(text) : undefined;
      if (peer === undefined || peer === uid || !users.exists(peer)) refuse(ApiCode.invalidParameter, 'peerUid names no other user');
      blacklist.add(uid, peer);
      return ok(null);
    }),
  );
};
