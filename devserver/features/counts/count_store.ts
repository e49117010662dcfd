import { perContext } from '../../stand_in_context.ts';

/** The counts a user's home screen shows: unread notices by kind and the claimable growth tasks. */
export interface UserCounts {
  readonly gift: number;
  readonly like: number;
  readonly system: number;
  readonly claimable: number;
}

const NONE: UserCounts = { gift: 0, like: 0, system: 0, claimable: 0 };

/**
 * The per-user counts the stand-in answers (none until a test sets them) and the push registration
 * ids the users' devices sent. Kept in memory; a reset forgets them.
 */
export class CountStore {
  private readonly counts = new Map<number, UserCounts>();
  private readonly registrations = new Map<number, string[]>();

  of(uid: number): UserCounts {
    return this.counts.get(uid) ?? NONE;
  }

  /** Sets the given counts; those left out keep their value. */
  set(uid: number, counts: Partial<UserCounts>): UserCounts {
    const next = { ...this.of(uid), ...counts };
    this.counts.set(uid, next);
    return next;
  }

  register(uid: number, registrationId: string): void {
    this.registrations.set(uid, [...(this.registrations.get(uid) ?? []), registrationId]);
  }

  registrationsOf(uid: number): readonly string[] {
    return this.registrations.get(uid) ?? [];
  }

  clear(): void {
    this.counts.clear();
    this.registrations.clear();
  }
}

export const countStoreOf = perContext((context) => context.clearedOnReset(new CountStore()));
