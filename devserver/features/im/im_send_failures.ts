import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { FailureCounts, scriptedUid } from './im_failure_counts.ts';

/** How many of each user's next sends the relay refuses. */
export type SendFailures = FailureCounts<[uid: string]>;

export const sendFailuresOf = perContext((context) => context.clearedOnReset(new FailureCounts<[uid: string]>()));

/** The code a scripted send failure answers with. */
export const SCRIPTED_SEND_FAILURE_CODE = 6098;

/**
 * POST "/im/send-failures" {uid, count}: the user's next `count` sends are refused with
 * SCRIPTED_SEND_FAILURE_CODE and deliver nothing; the sends after them go through.
 */
export const imSendFailureRoutes: ControlRouteModule = (control, context) => {
  const failures = sendFailuresOf(context);
  control.post<{ Body: ControlBody }>('/im/send-failures', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = scriptedUid(body);
      if (!isWhole(body.count, 0, 1000)) bad('count must be a whole number from 0 to 1000');
      failures.script(body.count, uid);
      return { ok: true };
    }),
  );
};
