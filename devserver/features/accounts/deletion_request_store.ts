import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

export interface DeletionRequest {
  readonly mainReason: string | null;
  readonly subReason: string | null;
  /** Epoch milliseconds. */
  readonly createdAt: number;
}

/** The account-deletion requests users sent, kept in the `account_deletion_requests` table. */
export class DeletionRequestStore {
  constructor(private readonly connection: Database.Database) {}

  add(uid: number, mainReason: string | undefined, subReason: string | undefined, now = Date.now()): void {
    this.connection
      .prepare('INSERT INTO account_deletion_requests (uid, main_reason, sub_reason, created_at) VALUES (?, ?, ?, ?)')
      .run(uid, mainReason ?? null, subReason ?? null, now);
  }

  /** The user's requests, oldest first. */
  list(uid: number): DeletionRequest[] {
    return this.connection
      .prepare(
        `SELECT main_reason AS mainReason, sub_reason AS subReason, created_at AS createdAt
         FROM account_deletion_requests WHERE uid = ? ORDER BY id`,
      )
      .all(uid) as DeletionRequest[];
  }
}

/** The stand-in's account deletion requests. */
export const deletionRequestsOf = perContext((context) => new DeletionRequestStore(context.db.connection));
