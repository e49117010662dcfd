import { perContext } from '../../stand_in_context.ts';

/** The counts a user's home screen shows: unread notices by kind and the claimable growth tasks. */
export interface UserCounts {
  readonly gift: number;
  readonly like: number;
  readonly system: number;
  readonly claimable: number;
}

/** A device's push registration report: `pushToken`, `platform` and the device texts it sent. */
export type PushReport = Readonly<Record<string, string>>;

const NONE: UserCounts = { gift: 0, like: 0, system: 0, claimable: 0 };

/**
 * The per-user counts the stand-in answers (none until a test sets them) and the push registration
 * reports the users' devices sent (the latest of each user). Kept in memory; a reset forgets them.
 */
export class CountStore {
  private readonly counts = new Map<number, UserCounts>();
  private readonly registrations = new Map<number, PushReport>();
  private readonly reportCounts = new Map<number, number>();
  private readonly claimableSet = new Set<number>();

  /** The claimable count a test set for the user, which the growth tasks' count gives way to; undefined before one. */
  claimableOverrideOf(uid: number): number | undefined {
    return this.claimableSet.has(uid) ? this.of(uid).claimable : undefined;
  }

  of(uid: number): UserCounts {
    return this.counts.get(uid) ?? NONE;
  }

  /** Sets the given counts; those left out keep their value. */
  set(uid: number, counts: Partial<UserCounts>): UserCounts {
    if (counts.claimable !== undefined) this.claimableSet.add(uid);
    const next = { ...this.of(uid), ...counts };
    this.counts.set(uid, next);
    return next;
  }

  /** Keeps the user's latest push registration report in place of the one before. */
  register(uid: number, report: PushReport): void {
    this.registrations.set(uid, report);
    this.reportCounts.set(uid, (this.reportCounts.get(uid) ?? 0) + 1);
  }

  /** The user's latest report (none yet: null) and how many were accepted. */
  registrationOf(uid: number): { report: PushReport | null; reportCount: number } {
    return { report: this.registrations.get(uid) ?? null, reportCount: this.reportCounts.get(uid) ?? 0 };
  }

  clear(): void {
    this.counts.clear();
    this.registrations.clear();
    this.reportCounts.clear();
    this.claimableSet.clear();
  }
}

export const countStoreOf = perContext((context) => context.clearedOnReset(new CountStore()));
