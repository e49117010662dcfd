import { preferencesStore, type PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { platformSecretStore, type SecretStore } from '@/platform/secure_storage/index.ts';
import { Logger } from '@/utils/logger.ts';
import { formatLocalIso, parseLocalIso } from '@/platform/storage/expiry_time.ts';
import type { TimRepository } from './tim_repository.ts';

const TAG = 'TimRepository';

/** The user signature (in the secret store on phones). */
export const TIM_TOKEN_KEY = 'tim_token';
/** Local date and time, ISO-8601 without a zone, after which the signature is no longer used. */
export const TIM_TOKEN_EXPIRY_KEY = 'tim_token_expiry';
/** The IM user id the cached signature belongs to. */
export const TIM_TOKEN_USER_KEY = 'tim_token_uid';

type Store = Pick<PreferencesStore, 'open' | 'get' | 'set' | 'remove'>;

interface Handles {
  readonly plain: Store;
  /** Where the signature lives: the secret store on phones, the plain store elsewhere. */
  readonly secret: Store;
}

/**
 * The credential cache in the key-value store. The signature is a secret: where the platform has a
 * secret store (phones) it lives there, beside the expiry and user entries in the plain store.
 *
 * A save first removes the user entry and writes it last, so a save cut short leaves a cache that
 * names no user, which counts as empty, never one user's signature under another user's name.
 */
export class TimRepositoryImpl implements TimRepository {
  private handles: Handles | undefined;

  constructor(
    private readonly plainStore: Store = preferencesStore,
    private readonly secretStore: SecretStore | undefined = platformSecretStore(),
  ) {}

  async init(): Promise<void> {
    Logger.i('Initializing TimRepository...', { tag: TAG });
    try {
      if (this.handles !== undefined) throw new Error('TimRepository is already initialized');
      await this.plainStore.open();
      const secret = this.secretStore ?? this.plainStore;
      await secret.open();
      if (this.handles !== undefined) throw new Error('TimRepository is already initialized');
      this.handles = { plain: this.plainStore, secret };
      Logger.i('TimRepository initialized successfully', { tag: TAG });
    } catch (error) {
      Logger.e('Failed to initialize TimRepository', { error, tag: TAG });
      throw error;
    }
  }

  async saveCachedToken(token: string, validitySeconds: number, userId: string): Promise<void> {
    try {
      Logger.i(`Saving TIM token to cache with validity: ${Math.floor(validitySeconds / 60)} minutes`, { tag: TAG });
      const { plain, secret } = this.requireHandles();
      const expiry = formatLocalIso(new Date(Date.now() + validitySeconds * 1000));
      await plain.remove(TIM_TOKEN_USER_KEY);
      await secret.set(TIM_TOKEN_KEY, token);
      await plain.set(TIM_TOKEN_EXPIRY_KEY, expiry);
      await plain.set(TIM_TOKEN_USER_KEY, userId);
      Logger.i(`TIM token saved successfully, expires at: ${expiry}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error saving token', { error, tag: TAG });
      throw error;
    }
  }

  getCachedToken(userId: string): Promise<string | undefined> {
    try {
      const { plain, secret } = this.requireHandles();
      const token = plain.get(TIM_TOKEN_USER_KEY) === userId ? secret.get(TIM_TOKEN_KEY) : undefined;
      Logger.d(`Got cached TIM token: ${token === undefined ? 'not found' : 'exists'}`, { tag: TAG });
      return Promise.resolve(token);
    } catch (error) {
      Logger.e('Error getting cached token', { error, tag: TAG });
      return Promise.resolve(undefined);
    }
  }

  isTokenValid(userId: string): Promise<boolean> {
    try {
      const { plain } = this.requireHandles();
      const owner = plain.get(TIM_TOKEN_USER_KEY);
      if (owner !== userId) {
        Logger.d(owner === undefined ? 'No TIM token owner found' : 'Cached TIM token belongs to another user', { tag: TAG });
        return Promise.resolve(false);
      }
      const text = plain.get(TIM_TOKEN_EXPIRY_KEY);
      if (text === undefined) {
        Logger.d('No token expiry time found', { tag: TAG });
        return Promise.resolve(false);
      }
      const expiry = parseLocalIso(text);
      if (expiry === undefined) throw new Error(`Unreadable token expiry: "${text}"`);
      const valid = Date.now() < expiry.getTime();
      Logger.d(`Token validity check: ${valid}, expires at: ${formatLocalIso(expiry)}`, { tag: TAG });
      return Promise.resolve(valid);
    } catch (error) {
      Logger.e('Error checking token validity', { error, tag: TAG });
      return Promise.resolve(false);
    }
  }

  async clearCachedToken(): Promise<void> {
    try {
      Logger.i('Clearing cached TIM token', { tag: TAG });
      const { plain, secret } = this.requireHandles();
      await plain.remove(TIM_TOKEN_USER_KEY);
      await secret.remove(TIM_TOKEN_KEY);
      await plain.remove(TIM_TOKEN_EXPIRY_KEY);
      Logger.i('TIM token cache cleared successfully', { tag: TAG });
    } catch (error) {
      Logger.e('Error clearing token cache', { error, tag: TAG });
      throw error;
    }
  }

  private requireHandles(): Handles {
    if (this.handles === undefined) throw new Error('TimRepository is not initialized');
    return this.handles;
  }
}
