import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** The online state a user last reported. */
export interface OnlineState {
  readonly isOnline: 0 | 1;
  /** Epoch milliseconds of the report. */
  readonly updatedAt: number;
}

/** The online state each user last reported, kept in the `online_states` table. */
export class OnlineStateStore {
  constructor(private readonly connection: Database.Database) {}

  report(uid: number, isOnline: 0 | 1, now = Date.now()): void {
    this.connection
      .prepare(
        `INSERT INTO online_states (uid, is_online, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (uid) DO UPDATE SET is_online = excluded.is_online, updated_at = excluded.updated_at`,
      )
      .run(uid, isOnline, now);
  }

  /** The last report, or undefined when the user never reported one. */
  last(uid: number): OnlineState | undefined {
    const row = this.connection.prepare('SELECT is_online, updated_at FROM online_states WHERE uid = ?').get(uid) as
      | { is_online: number; updated_at: number }
      | undefined;
    return row === undefined ? undefined : { isOnline: row.is_online === 1 ? 1 : 0, updatedAt: row.updated_at };
  }
}

/** The online state each user of the stand-in last reported. */
export const onlineStatesOf = perContext((context) => new OnlineStateStore(context.db.connection));
