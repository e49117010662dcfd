import { perContext } from '../../stand_in_context.ts';

/** A day's allowance of throws and picks: how many are free, and how many at most. */
export interface BottleAllowance {
  readonly freeThrows: number;
  readonly maxThrows: number;
  readonly freePicks: number;
  readonly maxPicks: number;
}

export const DEFAULT_ALLOWANCE: BottleAllowance = Object.freeze({ freeThrows: 3, maxThrows: 10, freePicks: 3, maxPicks: 10 });

/** What an empty sea answers: code 0 without a bottle, or -1035. */
export type EmptySeaMode = 'empty' | 'code';

/**
 * The day's allowances as tests set them (for everyone, or for one user) and the empty-sea
 * answer. Kept in memory; a reset restores the defaults.
 */
export class BottleRules {
  private everyone: BottleAllowance = DEFAULT_ALLOWANCE;
  private readonly perUser = new Map<number, BottleAllowance>();
  emptySea: EmptySeaMode = 'empty';

  set(allowance: BottleAllowance, uid?: number): void {
    if (uid === undefined) this.everyone = allowance;
    else this.perUser.set(uid, allowance);
  }

  /** The user's allowance; a VIP's free count is the membership's count when that is above 0. */
  allowanceOf(uid: number, vipFreeCount: number | undefined): BottleAllowance {
    const base = this.perUser.get(uid) ?? this.everyone;
    if (vipFreeCount === undefined || vipFreeCount <= 0) return base;
    return {
      freeThrows: vipFreeCount,
      maxThrows: Math.max(base.maxThrows, vipFreeCount),
      freePicks: vipFreeCount,
      maxPicks: Math.max(base.maxPicks, vipFreeCount),
    };
  }

  clear(): void {
    this.everyone = DEFAULT_ALLOWANCE;
    this.perUser.clear();
    this.emptySea = 'empty';
  }
}

/** The stand-in's bottle rules (in memory; a reset restores the defaults). */
export const bottleRulesOf = perContext((context) => context.clearedOnReset(new BottleRules()));
