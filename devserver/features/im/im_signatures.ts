import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** How long a signature the login route hands out is accepted. */
export const SIGNATURE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

function digestOf(signature: string): string {
  return createHash('sha256').update(signature, 'utf8').digest('hex');
}

/**
 * The IM user signatures handed out, each kept as its SHA-256 digest with the user it was given
 * to and its expiry: the table alone logs nobody in.
 */
export class ImSignatures {
  constructor(private readonly connection: Database.Database) {}

  /** A new random signature for the user. */
  issue(uid: number, now = Date.now()): string {
    const signature = randomBytes(32).toString('base64url');
    this.connection
      .prepare('INSERT INTO im_signatures (digest, uid, expires_at) VALUES (?, ?, ?)')
      .run(digestOf(signature), uid, now + SIGNATURE_LIFETIME_MS);
    return signature;
  }

  /** 'live' only for a signature given to this very user that has not expired. */
  check(uid: number, signature: string, now = Date.now()): 'live' | 'expired' | 'invalid' {
    const row = this.connection.prepare('SELECT uid, expires_at FROM im_signatures WHERE digest = ?').get(digestOf(signature)) as
      | { uid: number; expires_at: number }
      | undefined;
    if (row === undefined || row.uid !== uid) return 'invalid';
    return row.expires_at > now ? 'live' : 'expired';
  }

  /** Ends every signature of the user at once. */
  expireAll(uid: number, now = Date.now()): void {
    this.connection.prepare('UPDATE im_signatures SET expires_at = ? WHERE uid = ? AND expires_at > ?').run(now, uid, now);
  }
}

export const imSignaturesOf = perContext((context) => new ImSignatures(context.db.connection));

/** One scripted answer of the login route. */
export type CredentialAnswer = { readonly kind: 'empty' } | { readonly kind: 'code'; readonly code: number; readonly msg: string };

/** The login route's scripted answers and how often each user called it (in memory). */
export class CredentialScripts {
  private readonly scripts = new Map<number, CredentialAnswer[]>();
  private readonly fetches = new Map<number, number>();

  script(uid: number, answers: readonly CredentialAnswer[]): void {
    this.scripts.set(uid, [...answers]);
  }

  /** Counts the call and gives the next scripted answer, if any is left. */
  next(uid: number): CredentialAnswer | undefined {
    this.fetches.set(uid, (this.fetches.get(uid) ?? 0) + 1);
    return this.scripts.get(uid)?.shift();
  }

  fetchCount(uid: number): number {
    return this.fetches.get(uid) ?? 0;
  }

  clear(): void {
    this.scripts.clear();
    this.fetches.clear();
  }
}

export const credentialScriptsOf = perContext((context) => context.clearedOnReset(new CredentialScripts()));
