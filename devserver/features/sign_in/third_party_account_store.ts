import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** The WeChat and Google accounts users sign in with, kept in `third_party_accounts`. */
export class ThirdPartyAccountStore {
  constructor(private readonly connection: Database.Database) {}

  /** The user the provider's account belongs to, if any. */
  ownerOf(provider: string, subject: string): number | undefined {
    return this.connection
      .prepare('SELECT uid FROM third_party_accounts WHERE provider = ? AND subject = ?')
      .pluck()
      .get(provider, subject) as number | undefined;
  }

  /** Gives the provider's account to the user. */
  link(provider: string, subject: string, uid: number, now = Date.now()): void {
    this.connection
      .prepare('INSERT INTO third_party_accounts (provider, subject, uid, created_at) VALUES (?, ?, ?, ?)')
      .run(provider, subject, uid, now);
  }
}

/** The WeChat and Google accounts the stand-in's users sign in with. */
export const thirdPartyAccountsOf = perContext((context) => new ThirdPartyAccountStore(context.db.connection));
