import type { ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { isUid } from '../../sessions/session_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { pictureVerdictsOf } from './picture_verdicts.ts';

/**
 * The picture content check for tests, below the control prefix: `POST /pictures/verdict`
 * {uid, refuse} makes the stand-in refuse (true) or pass again (false) every picture that user
 * uploads. The real server has no such route.
 */
export const pictureControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const pictureVerdicts = pictureVerdictsOf(context);

  control.post<{ Body: ControlBody }>('/pictures/verdict', (request, reply) => {
    const body = request.body;
    if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ ok: false, error: 'the body must be a JSON object' });
    }
    const { uid, refuse } = body;
    if (!isUid(uid)) return reply.code(400).send({ ok: false, error: 'uid must be a positive whole number' });
    if (typeof refuse !== 'boolean') return reply.code(400).send({ ok: false, error: 'refuse must be true or false' });
    if (!users.exists(uid)) return reply.code(404).send({ ok: false, error: `no user ${uid}` });
    pictureVerdicts.set(uid, refuse);
    return { ok: true, uid, refuse };
  });
};
