import { Logger } from '@/utils/logger.ts';
import type { TimRepository } from '../repositories/tim_repository.ts';

const TAG = 'TimService';

/** How long a fetched signature is used: 24 hours. */
export const TOKEN_VALIDITY_SECONDS = 86_400;

/** Fetches a new IM user signature from the server; absent or empty when the server gave none. */
export type TimTokenFetch = () => Promise<string | null | undefined>;

/**
 * The IM service's side of the credential cache: starts the repository once (a failed start is
 * tried again by the next caller), answers a valid signature from the cache or a fetch, clears
 * the cache, and keeps the token-expired callback. The signature itself is never logged.
 */
export class TimCredentialCache {
  private repositoryInitialized = false;
  private tokenExpiredCallback: (() => void) | undefined;

  constructor(private readonly repository: TimRepository) {}

  get isRepositoryInitialized(): boolean {
    return this.repositoryInitialized;
  }

  async ensureRepositoryInitialized(): Promise<void> {
    if (this.repositoryInitialized) return;
    try {
      await this.repository.init();
      this.repositoryInitialized = true;
      Logger.d('TIM repository initialized in service', { tag: TAG });
    } catch (error) {
      Logger.e('Failed to initialize TIM repository in service', { error, tag: TAG });
      throw error;
    }
  }

  setTokenExpiredCallback(callback: () => void): void {
    this.tokenExpiredCallback = callback;
    Logger.d('Token expired callback set', { tag: TAG });
  }

  /** Drops the token-expired callback when it is still `callback`; a later holder's callback stays. */
  clearTokenExpiredCallback(callback: () => void): void {
    if (this.tokenExpiredCallback !== callback) return;
    this.tokenExpiredCallback = undefined;
    Logger.d('Token expired callback removed', { tag: TAG });
  }

  /** Calls the token-expired callback, if one is set, without waiting for it; its failure is logged. */
  runTokenExpiredCallback(): void {
    const callback = this.tokenExpiredCallback;
    if (callback === undefined) return;
    queueMicrotask(() => {
      try {
        callback();
      } catch (error) {
        Logger.e('Token expired callback failed', { error, tag: TAG });
      }
    });
  }

  /**
   * The cached signature of `userId` while it is valid, else a fetched one (cached for 24 hours).
   * A cache whose expiry lies ahead but whose signature is gone is cleared and fetched anew. An
   * empty fetch runs the token-expired callback; any error answers absent without it.
   */
  async getValidToken(fetchToken: TimTokenFetch, userId: string): Promise<string | undefined> {
    try {
      await this.ensureRepositoryInitialized();
      if (await this.repository.isTokenValid(userId)) {
        const cached = await this.repository.getCachedToken(userId);
        if (cached !== undefined && cached !== '') {
          Logger.i('Using cached TIM token', { tag: TAG });
          return cached;
        }
        // The expiry outlived its signature (on phones they live in two stores): the entry is
        // useless until it expires, so it goes, and a new signature is fetched now.
        Logger.w('Cached TIM token expiry found without its token: dropping it', { tag: TAG });
        await this.repository.clearCachedToken();
      }
      Logger.i('Cached token invalid or not found, fetching from server', { tag: TAG });
      const token = await fetchToken();
      if (token !== undefined && token !== null && token !== '') {
        await this.repository.saveCachedToken(token, TOKEN_VALIDITY_SECONDS, userId);
        Logger.i('New token cached successfully', { tag: TAG });
        return token;
      }
      Logger.w('Failed to fetch new token from server', { tag: TAG });
      if (this.tokenExpiredCallback !== undefined) {
        Logger.i('Triggering token expired callback due to fetch failure', { tag: TAG });
        this.runTokenExpiredCallback();
      }
      return undefined;
    } catch (error) {
      Logger.e('Error getting valid token', { error, tag: TAG });
      return undefined;
    }
  }

  /** Removes the cached signature; errors are passed on. */
  async clearTokenCache(): Promise<void> {
    try {
      await this.ensureRepositoryInitialized();
      await this.repository.clearCachedToken();
      Logger.i('Token cache cleared manually', { tag: TAG });
    } catch (error) {
      Logger.e('Error clearing token cache', { error, tag: TAG });
      throw error;
    }
  }

  /** The account logged in elsewhere: the cache goes; a failure is logged and dropped. */
  async clearOnKick(): Promise<void> {
    try {
      await this.ensureRepositoryInitialized();
      await this.repository.clearCachedToken();
      Logger.i('Token cache cleared due to kick offline', { tag: TAG });
    } catch (error) {
      Logger.e('Error clearing token cache on kick', { error, tag: TAG });
    }
  }

  /** The signature expired: the cache goes, then the callback runs; not when clearing failed. */
  async clearOnExpiry(): Promise<void> {
    try {
      await this.ensureRepositoryInitialized();
      await this.repository.clearCachedToken();
    } catch (error) {
      Logger.e('Error clearing token cache on signature expiry', { error, tag: TAG });
      return;
    }
    this.runTokenExpiredCallback();
  }
}
