import { answerErrors, uidOf } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { reportsOf } from './report_store.ts';

/**
 * `GET /reports?uid=`, below the control prefix: the tickets the user filed, oldest first. The
 * real server has no such route.
 */
export const reportControlRoutes: ControlRouteModule = (control, context) => {
  const reports = reportsOf(context);
  control.get<{ Querystring: Record<string, unknown> }>('/reports', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      const uid = uidOf(typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : undefined);
      return { uid, tickets: reports.filedBy(uid) };
    }),
  );
};
