import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { isImUserId } from './im_args.ts';
import { RelayOp } from './im_protocol.ts';

/** The relay operations a test may make fail: pin, receive option, clear, get conversation, history page. */
export const SCRIPTABLE_OPS: readonly string[] = [RelayOp.pin, RelayOp.setReceiveOpt, RelayOp.clearHistory, RelayOp.conversation, RelayOp.history];

/** How many of each user's next calls of each operation the relay refuses, until used up, a reset or a new script. */
export class OpFailures {
  private readonly left = new Map<string, number>();

  private static key(uid: string, op: string): string {
    return `${uid}\n${op}`;
  }

  /** Replaces the user's count for the operation (0 fails none). */
  script(uid: string, op: string, count: number): void {
    const key = OpFailures.key(uid, op);
    if (count === 0) this.left.delete(key);
    else this.left.set(key, count);
  }

  /** Whether this call fails; each failing call uses up one. */
  takeFailure(uid: string, op: string): boolean {
    const count = this.left.get(OpFailures.key(uid, op)) ?? 0;
    if (count === 0) return false;
    this.script(uid, op, count - 1);
    return true;
  }

  clear(): void {
    this.left.clear();
  }
}

export const opFailuresOf = perContext((context) => context.clearedOnReset(new OpFailures()));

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
      const uid = typeof body.uid === 'number' ? String(body.uid) : body.uid;
      if (typeof uid !== 'string' || !isImUserId(uid)) bad('uid must be a user id');
      if (typeof body.op !== 'string' || !SCRIPTABLE_OPS.includes(body.op)) bad(`op must be one of ${SCRIPTABLE_OPS.join(', ')}`);
      if (!isWhole(body.count, 0, 1000)) bad('count must be a whole number from 0 to 1000');
      failures.script(uid, body.op, body.count);
      return { ok: true };
    }),
  );
};
