import { perContext } from '../../stand_in_context.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC week holding the moment: from its Monday 00:00 (inclusive) to the next Monday's (exclusive). */
export function weekAround(now: number): { from: number; to: number } {
  const day = new Date(now);
  const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  const from = midnight - sinceMonday * DAY_MS;
  return { from, to: from + 7 * DAY_MS };
}

/**
 * The moment the weekly ranking takes as now for a user: the stand-in's clock, unless a test set
 * another for that user (so a test's week holds only its own sends). A reset forgets them.
 */
export class RankingClock {
  private readonly moments = new Map<number, number>();

  set(uid: number, at: number): void {
    this.moments.set(uid, at);
  }

  nowFor(uid: number, now = Date.now()): number {
    return this.moments.get(uid) ?? now;
  }

  clear(): void {
    this.moments.clear();
  }
}

export const rankingClockOf = perContext((context) => context.clearedOnReset(new RankingClock()));
