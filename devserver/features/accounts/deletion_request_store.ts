import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** How long a request waits before the account is deleted; a sign-in within it revokes the request. */
export const COOLING_OFF_MS = 7 * 24 * 60 * 60 * 1000;

export interface DeletionRequest {
  readonly mainReason: string;
  readonly subReason: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  /** Epoch milliseconds of the sign-in that revoked it; null while it stands. */
  readonly revokedAt: number | null;
}

const COLUMNS = 'id, main_reason AS mainReason, sub_reason AS subReason, created_at AS createdAt, revoked_at AS revokedAt';

type Row = DeletionRequest & { readonly id: number };

function withoutId({ id: _id, ...request }: Row): DeletionRequest {
  return request;
}

/**
 * The account-deletion requests users sent, kept in the `account_deletion_requests` table. A
 * request is pending from its sending until it is revoked or its cooling-off period has run out.
 */
export class DeletionRequestStore {
  constructor(private readonly connection: Database.Database) {}

  /**
   * Starts the user's cooling-off with these reasons, unless a request is already pending; answers
   * whether a new request was recorded. Check and insert happen in one transaction.
   */
  addUnlessPending(uid: number, mainReason: string, subReason: string, now = Date.now()): boolean {
    return this.connection.transaction(() => {
      if (this.pendingRow(uid, now) !== undefined) return false;
      this.connection
        .prepare('INSERT INTO account_deletion_requests (uid, main_reason, sub_reason, created_at) VALUES (?, ?, ?, ?)')
        .run(uid, mainReason, subReason, now);
      return true;
    })();
  }

  /** The user's pending request, if any. */
  pending(uid: number, now = Date.now()): DeletionRequest | undefined {
    const row = this.pendingRow(uid, now);
    return row === undefined ? undefined : withoutId(row);
  }

  /** Revokes the user's pending request (a sign-in within the cooling-off); answers whether there was one. */
  revokePending(uid: number, now = Date.now()): boolean {
    const row = this.pendingRow(uid, now);
    if (row === undefined) return false;
    this.connection.prepare('UPDATE account_deletion_requests SET revoked_at = ? WHERE id = ?').run(now, row.id);
    return true;
  }

  /** The user's requests, oldest first. */
  list(uid: number): DeletionRequest[] {
    return (
      this.connection.prepare(`SELECT ${COLUMNS} FROM account_deletion_requests WHERE uid = ? ORDER BY id`).all(uid) as Row[]
    ).map(withoutId);
  }

  /** The user's latest request, if any. */
  latest(uid: number): DeletionRequest | undefined {
    const row = this.connection
      .prepare(`SELECT ${COLUMNS} FROM account_deletion_requests WHERE uid = ? ORDER BY id DESC LIMIT 1`)
      .get(uid) as Row | undefined;
    return row === undefined ? undefined : withoutId(row);
  }

  private pendingRow(uid: number, now: number): Row | undefined {
    return this.connection
      .prepare(
        `SELECT ${COLUMNS} FROM account_deletion_requests
         WHERE uid = ? AND revoked_at IS NULL AND created_at > ? ORDER BY id DESC LIMIT 1`,
      )
      .get(uid, now - COOLING_OFF_MS) as Row | undefined;
  }
}

/** The stand-in's account deletion requests. */
export const deletionRequestsOf = perContext((context) => new DeletionRequestStore(context.db.connection));
