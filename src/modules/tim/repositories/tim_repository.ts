/**
 * The IM credential cache: one user signature, the moment it stops being used, and the IM user it
 * belongs to. A cache of another user, or one that names no user, counts as empty.
 */
export interface TimRepository {
  /** Opens the stores; a second call on the same object fails. */
  init(): Promise<void>;
  /** Keeps `token` for `userId` for `validitySeconds` from now. Errors are passed on. */
  saveCachedToken(token: string, validitySeconds: number, userId: string): Promise<void>;
  /** The cached signature of `userId`; absent when there is none (or on any failure). */
  getCachedToken(userId: string): Promise<string | undefined>;
  /** Whether a cache of `userId` exists whose expiry still lies ahead; false on any failure. */
  isTokenValid(userId: string): Promise<boolean>;
  /** Removes the whole cache. Errors are passed on. */
  clearCachedToken(): Promise<void>;
}
