import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** Plan kinds with a meaning of their own; any other value is an ordinary member. */
export const PremiumType = { ordinary: 1, lifetime: 2, superMember: 3 } as const;

export interface PremiumMembership {
  readonly premiumType: number;
  readonly premiumMonth: number;
  /** The member's raised daily pick-and-throw limit. */
  readonly premiumCountTimes: number;
  /** Epoch milliseconds. */
  readonly startAt: number;
  /** Epoch milliseconds. */
  readonly endAt: number;
}

interface PremiumRow {
  readonly premium_type: number;
  readonly premium_month: number;
  readonly premium_count_times: number;
  readonly start_at: number;
  readonly end_at: number;
}

/** The users' VIP memberships (one at most each), kept in the `premium_memberships` table. */
export class PremiumStore {
  constructor(private readonly connection: Database.Database) {}

  get(uid: number): PremiumMembership | undefined {
    const row = this.connection.prepare('SELECT * FROM premium_memberships WHERE uid = ?').get(uid) as
      | PremiumRow
      | undefined;
    if (row === undefined) return undefined;
    return {
      premiumType: row.premium_type,
      premiumMonth: row.premium_month,
      premiumCountTimes: row.premium_count_times,
      startAt: row.start_at,
      endAt: row.end_at,
    };
  }

  set(uid: number, membership: PremiumMembership): void {
    this.connection
      .prepare(
        `INSERT OR REPLACE INTO premium_memberships
           (uid, premium_type, premium_month, premium_count_times, start_at, end_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        membership.premiumType,
        membership.premiumMonth,
        membership.premiumCountTimes,
        membership.startAt,
        membership.endAt,
      );
  }

  remove(uid: number): void {
    this.connection.prepare('DELETE FROM premium_memberships WHERE uid = ?').run(uid);
  }
}

/** The stand-in's VIP memberships. */
export const premiumsOf = perContext((context) => new PremiumStore(context.db.connection));
