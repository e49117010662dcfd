import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { FailureCounts, scriptedUid } from './im_failure_counts.ts';
import { RelayOp } from './im_protocol.ts';

/** The relay operations a test may make fail: pin, receive option, clear, get conversation, history page. */
export const SCRIPTABLE_OPS: readonly string[] = [RelayOp.pin, RelayOp.setReceiveOpt, RelayOp.clearHistory, RelayOp.conversation, RelayOp.history];

/** How many of each user's next calls of each operation the relay refuses. */
export type OpFailures = FailureCounts<[uid: string, op: string]>;

export const opFailuresOf = perContext((context) => context.clearedOnReset(new FailureCounts<[uid: string, op: string]>()));

/** The code a scripted operation failure answers with. */
export const SCRIPTED_OP_FAILURE_CODE = 6097;

/**
 * POST "/im/failures" {uid, op, count}: the user's next `count` calls of the relay operation `op`
 * (one of SCRIPTABLE_OPS) are refused with SCRIPTED_OP_FAILURE_CODE and change nothing.
 */
export const imOpFailureRoutes: ControlRouteModule = (control, context) => {
  const failures = opFailuresOf(context);
  control.post<{ Body: ControlBody }>('/im/failures', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = scriptedUid(body);
      if (typeof body.op !== 'string' || !SCRIPTABLE_OPS.includes(body.op)) bad(`op must be one of ${SCRIPTABLE_OPS.join(', ')}`);
      if (!isWhole(body.count, 0, 1000)) bad('count must be a whole number from 0 to 1000');
      failures.script(body.count, uid, body.op);
      return { ok: true };
    }),
  );
};
