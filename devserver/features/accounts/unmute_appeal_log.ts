import type { Clearable } from '../../stand_in_context.ts';
import { perContext } from '../../stand_in_context.ts';

/** How the stand-in decided an appeal: granted lifts the mute; refused leaves the account as it was. */
export type UnmuteAppealOutcome = 'granted' | 'refused';

export interface UnmuteAppeal {
  /** Epoch milliseconds. */
  readonly at: number;
  readonly outcome: UnmuteAppealOutcome;
  /** Why it was refused: "banned" or "not muted". */
  readonly reason?: string;
}

/** Every unmute appeal the route decided, by user, oldest first; kept in memory, emptied by a reset. */
export class UnmuteAppealLog implements Clearable {
  private readonly appeals = new Map<number, UnmuteAppeal[]>();

  record(uid: number, appeal: UnmuteAppeal): void {
    const list = this.appeals.get(uid) ?? [];
    list.push(appeal);
    this.appeals.set(uid, list);
  }

  list(uid: number): readonly UnmuteAppeal[] {
    return [...(this.appeals.get(uid) ?? [])];
  }

  clear(): void {
    this.appeals.clear();
  }
}

/** The stand-in's log of unmute appeals. */
export const unmuteAppealsOf = perContext((context) => context.clearedOnReset(new UnmuteAppealLog()));
