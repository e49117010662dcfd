import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** The users' shells, kept in the `shell_balances` table. */
export class ShellStore {
  constructor(private readonly connection: Database.Database) {}

  balance(uid: number): number {
    const value = this.connection.prepare('SELECT balance FROM shell_balances WHERE uid = ?').pluck().get(uid) as number | undefined;
    return value ?? 0;
  }

  set(uid: number, balance: number): void {
    this.connection.prepare('INSERT OR REPLACE INTO shell_balances (uid, balance) VALUES (?, ?)').run(uid, balance);
  }

  /** Takes the amount when the balance covers it; false (and nothing taken) otherwise. */
  spend(uid: number, amount: number): boolean {
    if (amount <= 0) return true;
    const balance = this.balance(uid);
    if (balance < amount) return false;
    this.set(uid, balance - amount);
    return true;
  }
}

/** The stand-in's shell balances. */
export const shellsOf = perContext((context) => new ShellStore(context.db.connection));
