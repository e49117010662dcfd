/*
 * Keeps one row per user and local calendar day with the throws and picks made. Reading and adding
 * both build their key with dayOf, so a new day starts from zero without any reset.
 */
import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

export type CountKind = 'throws' | 'picks';

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function dayOf(epochMs: number): string {
  const d = new Date(epochMs);
  // getMonth counts from 0, hence the + 1; 5 June 2026 gives "2026-06-05".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** How many bottles each user threw and picked each day, in `bottle_day_counts`. */
export class BottleDayCounts {
  constructor(private readonly connection: Database.Database) {}

  count(uid: number, kind: CountKind, now = Date.now()): number {
    // A column name cannot be a bound parameter, so it is narrowed to one of two literals before
    // it enters the SQL text.
    const column = kind === 'throws' ? 'throws' : 'picks';
    const value = this.connection.prepare(`SELECT ${column} FROM bottle_day_counts WHERE uid = ? AND day = ?`).pluck().get(uid, dayOf(now)) as
      | number
      | undefined;
    return value ?? 0;
  }

  add(uid: number, kind: CountKind, now = Date.now()): void {
    const column = kind === 'throws' ? 'throws' : 'picks';
    // The day's first event inserts a row with 1, leaving the other counter at its default 0;
    // later events add 1 to that row.
    this.connection
      .prepare(
        `INSERT INTO bottle_day_counts (uid, day, ${column}) VALUES (?, ?, 1)
         ON CONFLICT (uid, day) DO UPDATE SET ${column} = ${column} + 1`,
      )
      .run(uid, dayOf(now));
  }
}

/** The stand-in's day counters. */
export const bottleDayCountsOf = perContext((context) => new BottleDayCounts(context.db.connection));
