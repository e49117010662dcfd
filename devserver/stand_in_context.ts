import type { DevDatabase } from './db/database.ts';
import type { RequestLog } from './request_log/request_log.ts';
import { SessionStore } from './sessions/session_store.ts';

/** What the stand-in's routes share: its database, sessions, request log and how to reset them. */
export class StandInContext {
  private readonly resetCallbacks: (() => void)[] = [];
  /** The users' sessions (kept in the database, so a reset ends them all). */
  readonly sessions: SessionStore;

  constructor(
    readonly db: DevDatabase,
    readonly requestLog: RequestLog,
  ) {
    this.sessions = new SessionStore(db.connection);
  }

  /** Registers in-memory state (sent codes, scripted outcomes, ...) that a reset must clear. */
  onReset(callback: () => void): void {
    this.resetCallbacks.push(callback);
  }

  /** Back to the empty seeded state: the database, every registered state and the request log. */
  reset(): void {
    this.db.reset();
    for (const callback of this.resetCallbacks) callback();
    this.requestLog.clear();
  }
}
