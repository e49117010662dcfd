import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import { RECORD_APP_TYPE, recordTime, type ShellAction, type ShellFlow, type ShellRecordJson } from './shell_ledger.ts';

/** A movement to write into the ledger as it stands, for seeding. */
export interface SeededMovement {
  readonly amount: number;
  readonly flowType: ShellFlow;
  /** Any text: the app shows a cause it does not know as a plain transaction. */
  readonly actionType: string;
  readonly createdTime?: string;
}

interface RecordRow {
  readonly record_id: number;
  readonly uid: number;
  readonly amount: number;
  readonly flow_type: string;
  readonly action_type: string;
  readonly created_time: string;
  readonly related_action_id: string | null;
}

/**
 * The users' shells, kept in the `shell_balances` table, with the ledger of every shell the
 * stand-in's routes take or give (`shell_records`): a charge and its record, or a credit and its
 * record, are written together or not at all.
 */
export class ShellStore {
  constructor(private readonly connection: Database.Database) {}

  balance(uid: number): number {
    const value = this.connection.prepare('SELECT balance FROM shell_balances WHERE uid = ?').pluck().get(uid) as number | undefined;
    return value ?? 0;
  }

  /** Sets the balance as tests ask; no movement is recorded. */
  set(uid: number, balance: number): void {
    this.connection.prepare('INSERT OR REPLACE INTO shell_balances (uid, balance) VALUES (?, ?)').run(uid, balance);
  }

  /**
   * Takes the amount for `action` when the balance covers it, recording a FLOW_REDUCE movement;
   * false (nothing taken, nothing recorded) otherwise. A charge of nothing records nothing.
   */
  spend(uid: number, amount: number, action: ShellAction, relatedActionId?: string): boolean {
    if (amount <= 0) return true;
    return this.connection.transaction(() => {
      const balance = this.balance(uid);
      if (balance < amount) return false;
      this.set(uid, balance - amount);
      this.record(uid, amount, 'FLOW_REDUCE', action, recordTime(new Date()), relatedActionId);
      return true;
    })();
  }

  /** Adds the amount for `action`, recording a FLOW_ADD movement. */
  credit(uid: number, amount: number, action: ShellAction, relatedActionId?: string): void {
    if (amount <= 0) return;
    this.connection.transaction(() => {
      this.set(uid, this.balance(uid) + amount);
      this.record(uid, amount, 'FLOW_ADD', action, recordTime(new Date()), relatedActionId);
    })();
  }

  /** Writes movements into the ledger in the order given, leaving the balance alone. */
  seed(uid: number, movements: readonly SeededMovement[]): void {
    const now = recordTime(new Date());
    this.connection.transaction(() => {
      for (const movement of movements) this.record(uid, movement.amount, movement.flowType, movement.actionType, movement.createdTime ?? now);
    })();
  }

  /** One page of the user's movements, newest first (by time, then the later record first). */
  records(uid: number, pageIndex: number, pageSize: number): ShellRecordJson[] {
    const rows = this.connection
      .prepare(
        `SELECT record_id, uid, amount, flow_type, action_type, created_time, related_action_id FROM shell_records
          WHERE uid = ? ORDER BY created_time DESC, record_id DESC LIMIT ? OFFSET ?`,
      )
      .all(uid, pageSize, (pageIndex - 1) * pageSize) as RecordRow[];
    return rows.map((row) => ({
      recordId: row.record_id,
      userId: row.uid,
      amount: row.amount,
      flowType: row.flow_type,
      actionType: row.action_type,
      createdTime: row.created_time,
      relatedActionId: row.related_action_id,
      appType: RECORD_APP_TYPE,
    }));
  }

  private record(uid: number, amount: number, flow: ShellFlow, action: string, createdTime: string, relatedActionId?: string): void {
    this.connection
      .prepare('INSERT INTO shell_records (uid, amount, flow_type, action_type, created_time, related_action_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(uid, amount, flow, action, createdTime, relatedActionId ?? null);
  }
}

/** The stand-in's shell balances and ledger. */
export const shellsOf = perContext((context) => new ShellStore(context.db.connection));
