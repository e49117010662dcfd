import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { FailureCounts, scriptedUid } from './im_failure_counts.ts';

/** How many of each user's next relay logins lose their connection before they are answered. */
export type LoginDrops = FailureCounts<[uid: string]>;

export const loginDropsOf = perContext((context) => context.clearedOnReset(new FailureCounts<[uid: string]>()));

/**
 * POST "/im/drop-logins" {uid, count}: the user's next `count` relay logins are never answered;
 * the relay closes the socket that carried each one instead, as a connection lost under a login.
 */
export const imLoginDropRoutes: ControlRouteModule = (control, context) => {
  const drops = loginDropsOf(context);
  control.post<{ Body: ControlBody }>('/im/drop-logins', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = scriptedUid(body);
      if (!isWhole(body.count, 0, 1000)) bad('count must be a whole number from 0 to 1000');
      drops.script(body.count, uid);
      return { ok: true };
    }),
  );
};
