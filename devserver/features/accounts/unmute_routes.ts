import type { ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { answerErrors, mustExist, uidOf } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { unmuteAppealsOf } from './unmute_appeal_log.ts';

/**
 * "/auth/user/account/unmute.do": the unmute appeal of the caller (known from the session; the
 * body holds only the common fields). Only a muted user who is not banned may appeal, and the
 * appeal is then granted at once: the mute ends. Anyone else gets -1123 and nothing changes. The
 * guideline pages the app shows before it prove nothing here. Every decided appeal is logged.
 */
export const unmuteRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const appeals = unmuteAppealsOf(context);

  api.post(
    '/auth/user/account/unmute.do',
    refusable((request) => {
      const uid = callerOf(request);
      const now = Date.now();
      const status = users.status(uid, now);
      const reason = status.isBanned ? 'banned' : status.isMuted ? undefined : 'not muted';
      if (reason !== undefined) {
        appeals.record(uid, { at: now, outcome: 'refused', reason });
        refuse(ApiCode.unauthorized, `unmute appeal of a user who is ${reason}`);
      }
      users.muteFor(uid, 0, now);
      appeals.record(uid, { at: now, outcome: 'granted' });
      return ok(null);
    }),
  );
};

/**
 * The appeals for tests, below the control prefix: `GET /accounts/unmute-appeals?uid=` answers
 * {ok, uid, appeals: [{at, outcome, reason?}]}, oldest first. The real server has no such route.
 */
export const unmuteControlRoutes: ControlRouteModule = (control, context) => {
  const users = userStoreOf(context);
  const appeals = unmuteAppealsOf(context);

  control.get<{ Querystring: Record<string, unknown> }>('/accounts/unmute-appeals', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      return { ok: true, uid, appeals: appeals.list(uid) };
    }),
  );
};
