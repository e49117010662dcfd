import type { DevDatabase } from './db/database.ts';
import type { RequestLog } from './request_log/request_log.ts';
import { SessionStore } from './sessions/session_store.ts';

/** In-memory state a reset empties (sent codes, scripted outcomes, ...). */
export interface Clearable {
  clear(): void;
}

/** The WeChat app id when the build settings give none (the one `.env` holds). */
export const DEFAULT_WECHAT_APP_ID = 'wx0000000000000000';

/**
 * What every route of the stand-in shares: its database, the sessions, the request log and how to
 * reset them. The features' own stores and in-memory state hang off it through `perContext`.
 */
export class StandInContext {
  private readonly resetCallbacks: (() => void)[] = [];
  /** The users' sessions (kept in the database, so a reset ends them all). */
  readonly sessions: SessionStore;

  constructor(
    readonly db: DevDatabase,
    readonly requestLog: RequestLog,
    /** The secret the sign-in stand-ins sign their tokens with; without one they are all refused. */
    readonly tokenSecret?: string,
    /** The WeChat app id of the app's build, answered in WeChat Pay orders. */
    readonly wechatAppId = DEFAULT_WECHAT_APP_ID,
  ) {
    this.sessions = new SessionStore(db.connection);
  }

  /** Registers in-memory state (sent codes, scripted outcomes, ...) that a reset must clear. */
  onReset(callback: () => void): void {
    this.resetCallbacks.push(callback);
  }

  /** The state, registered to be cleared by every reset. */
  clearedOnReset<T extends Clearable>(state: T): T {
    this.onReset(() => state.clear());
    return state;
  }

  /** Back to the empty seeded state: the database, every registered state and the request log. */
  reset(): void {
    this.db.reset();
    for (const callback of this.resetCallbacks) callback();
    this.requestLog.clear();
  }
}

/**
 * A piece of state a feature keeps once per stand-in (a store over the database, codes kept in
 * memory), which its own routes and other features' routes reach with the accessor returned:
 * `make` runs on the first call for a context, later calls answer the same piece.
 */
export function perContext<T>(make: (context: StandInContext) => T): (context: StandInContext) => T {
  const made = new WeakMap<StandInContext, { readonly part: T }>();
  return (context) => {
    let entry = made.get(context);
    if (entry === undefined) {
      entry = { part: make(context) };
      made.set(context, entry);
    }
    return entry.part;
  };
}
