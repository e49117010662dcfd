import { perContext } from '../stand_in_context.ts';

/** A scripted answer of a call: its code and message (null when none was given). */
export interface ScriptedRefusal {
  readonly code: number;
  readonly msg: string | null;
}

interface Pending extends ScriptedRefusal {
  left: number;
}

/**
 * The answers some user's next calls of an API path are given instead of being carried out,
 * until used up, a reset, or a new script for the same user and path.
 */
export class ScriptedRefusals {
  private readonly pending = new Map<string, Pending>();

  private static key(uid: number, path: string): string {
    return `${uid}\n${path}`;
  }

  /** Replaces the user's script for the path; `times` 0 removes it. */
  script(uid: number, path: string, refusal: ScriptedRefusal, times: number): void {
    const key = ScriptedRefusals.key(uid, path);
    if (times === 0) this.pending.delete(key);
    else this.pending.set(key, { ...refusal, left: times });
  }

  /** The answer this call of the user gets, using one up; absent when the call runs as usual. */
  take(uid: number, path: string): ScriptedRefusal | undefined {
    const key = ScriptedRefusals.key(uid, path);
    const entry = this.pending.get(key);
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left === 0) this.pending.delete(key);
    return { code: entry.code, msg: entry.msg };
  }

  clear(): void {
    this.pending.clear();
  }
}

export const scriptedRefusalsOf = perContext((context) => context.clearedOnReset(new ScriptedRefusals()));
