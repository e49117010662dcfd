import type { FastifyReply } from 'fastify';
import { isUid } from '../sessions/session_store.ts';
import type { RouteModule } from '../route_module.ts';

type UidBody = { uid?: unknown } | null | undefined;

function refuse(reply: FastifyReply, error: string) {
  return reply.code(400).send({ ok: false, error });
}

/**
 * Sessions for tests, until the sign-in endpoints create them: register below the control prefix.
 * `POST /sessions` {uid?} creates the user when needed and a session, answering {uid, sessionKey};
 * `POST /sessions/expire` {uid} ends every running session of the user.
 */
export const sessionRoutes: RouteModule = (control, context) => {
  control.post<{ Body: UidBody }>('/sessions', (request, reply) => {
    const uid = request.body?.uid;
    if (uid !== undefined && !isUid(uid)) return refuse(reply, 'uid must be a positive whole number');
    const session = context.sessions.create(context.sessions.ensureUser(uid));
    return { uid: session.uid, sessionKey: session.sessionKey };
  });

  control.post<{ Body: UidBody }>('/sessions/expire', (request, reply) => {
    const uid = request.body?.uid;
    if (!isUid(uid)) return refuse(reply, 'uid must be a positive whole number');
    return { ok: true, expired: context.sessions.expireAll(uid) };
  });
};
