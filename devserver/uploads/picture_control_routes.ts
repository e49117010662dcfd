import type { FastifyPluginCallback } from 'fastify';
import { isUid } from '../sessions/session_store.ts';
import type { StandInContext } from '../stand_in_context.ts';

export interface PictureControlRoutesOptions {
  readonly context: StandInContext;
}

type Body = Record<string, unknown> | null | undefined;

/**
 * The picture content check for tests, below the control prefix: `POST /pictures/verdict`
 * {uid, refuse} makes the stand-in refuse (true) or pass again (false) every picture that user
 * uploads. The real server has no such route.
 */
export const pictureControlRoutes: FastifyPluginCallback<PictureControlRoutesOptions> = (control, { context }, done) => {
  control.post<{ Body: Body }>('/pictures/verdict', (request, reply) => {
    const body = request.body;
    if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ ok: false, error: 'the body must be a JSON object' });
    }
    const { uid, refuse } = body;
    if (!isUid(uid)) return reply.code(400).send({ ok: false, error: 'uid must be a positive whole number' });
    if (typeof refuse !== 'boolean') return reply.code(400).send({ ok: false, error: 'refuse must be true or false' });
    if (!context.users.exists(uid)) return reply.code(404).send({ ok: false, error: `no user ${uid}` });
    context.pictureVerdicts.set(uid, refuse);
    return { ok: true, uid, refuse };
  });
  done();
};
