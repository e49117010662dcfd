import { answerErrors, bad, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { scriptedUid } from './im_failure_counts.ts';

/** Conversation ids whose deletion the relay refuses, per user, until a reset or a new script. */
export class DeleteFailures {
  private readonly failing = new Map<string, ReadonlySet<string>>();

  /** Replaces the user's failing ids (an empty list fails none). */
  script(uid: string, conversationIDs: readonly string[]): void {
    if (conversationIDs.length === 0) this.failing.delete(uid);
    else this.failing.set(uid, new Set(conversationIDs));
  }

  fails(uid: string, conversationID: string): boolean {
    return this.failing.get(uid)?.has(conversationID) === true;
  }

  clear(): void {
    this.failing.clear();
  }
}

export const deleteFailuresOf = perContext((context) => context.clearedOnReset(new DeleteFailures()));

/** The code a scripted deletion failure answers with, inside the per-conversation result. */
export const SCRIPTED_DELETE_FAILURE_CODE = 6099;

/**
 * POST "/im/delete-failures" {uid, conversationIDs}: the user's later deletions (single or batch)
 * of those conversations answer a per-conversation failure and leave them in place.
 */
export const imDeleteFailureRoutes: ControlRouteModule = (control, context) => {
  const failures = deleteFailuresOf(context);
  control.post<{ Body: ControlBody }>('/im/delete-failures', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = scriptedUid(body);
      const ids = body.conversationIDs;
      if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) bad('conversationIDs must be a list of texts');
      failures.script(uid, ids);
      return { ok: true };
    }),
  );
};
