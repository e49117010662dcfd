import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { isImUserId } from './im_args.ts';

/** How many of each user's next sends the relay refuses, until used up, a reset or a new script. */
export class SendFailures {
  private readonly left = new Map<string, number>();

  /** Replaces the user's count (0 fails none). */
  script(uid: string, count: number): void {
    if (count === 0) this.left.delete(uid);
    else this.left.set(uid, count);
  }

  /** Whether this send of the user fails; each failing send uses up one. */
  takeFailure(uid: string): boolean {
    const count = this.left.get(uid) ?? 0;
    if (count === 0) return false;
    this.script(uid, count - 1);
    return true;
  }

  clear(): void {
    this.left.clear();
  }
}

export const sendFailuresOf = perContext((context) => context.clearedOnReset(new SendFailures()));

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
      const uid = typeof body.uid === 'number' ? String(body.uid) : body.uid;
      if (typeof uid !== 'string' || !isImUserId(uid)) bad('uid must be a user id');
      if (!isWhole(body.count, 0, 1000)) bad('count must be a whole number from 0 to 1000');
      failures.script(uid, body.count);
      return { ok: true };
    }),
  );
};
