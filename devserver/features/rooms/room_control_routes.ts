import { answerErrors, bad, isWhole, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { replyRulesOf } from './room_store.ts';

/**
 * `POST /chat/reply-limit` {uid, limit}: how many replies that writer's bottles take.
 * `POST /chat/reply-price` {shells}: what a reply costs. The real server has no such routes.
 */
export const roomControlRoutes: ControlRouteModule = (control, context) => {
  const rules = replyRulesOf(context);
  control.post<{ Body: ControlBody }>('/chat/reply-limit', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (!isWhole(body.limit, 0, 1_000_000)) bad('limit must be a whole number from 0');
      rules.writerLimits.set(uid, body.limit);
      return { ok: true };
    }),
  );
  control.post<{ Body: ControlBody }>('/chat/reply-price', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      if (!isWhole(body.shells, 0, 1_000_000)) bad('shells must be a whole number from 0');
      rules.replyShells = body.shells;
      return { ok: true };
    }),
  );
};
