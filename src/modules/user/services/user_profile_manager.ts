import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import { JsonReadError, parseJsonMap, readOptionalMap, readOptionalText } from '@/core/records/json_reader.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { formatLocalIso, parseLocalIso } from '@/platform/storage/expiry_time.ts';
import { UserProfileInfo } from '../models/user_profile_info.ts';
import { ViewProfileRequest } from '../models/view_profile_request.ts';
import { AccountNotExistException } from './account_not_exist_exception.ts';
import { profileCardCacheKey } from './profile_card_cache_keys.ts';

const TAG = 'UserProfileManager';

/** A cached card is served while it is at most this old; exactly 3 hours is still fresh. */
export const PROFILE_CARD_MAX_AGE_MS = 3 * 60 * 60 * 1000;

/** The server code for a user that does not exist. */
const ACCOUNT_NOT_EXIST_CODE = -1003;

/** Where the cards come from: the social graph's profile view, which never throws. */
export interface ProfileCardSource {
  getOthersProfile(request: ViewProfileRequest): Promise<ApiResponse<UserProfileInfo>>;
}

/** The part of the key-value store the cache uses. */
export type ProfileCardStore = Pick<StorageRepository, 'getString' | 'setString' | 'remove'>;

const DECIMAL_ID = /^[+-]?\d+$/;

/** The user id as a positive integer, or undefined when the text is not one. */
function positiveUserId(userId: string): number | undefined {
  const trimmed = userId.trim();
  if (!DECIMAL_ID.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** A message for people from an answer: its own, or the fallback when it has none. */
function messageOr(response: ApiResponse<unknown>, fallback: string): string {
  const msg = response.msg;
  return msg === undefined || msg === '' ? fallback : msg;
}

/**
 * Other users' profile cards, each kept in the key-value store for 3 hours so that reopening a
 * profile or a conversation does not ask the server again. Cache reads and writes never fail; the
 * fetches throw the invalid-id error, `AccountNotExistException` for a user that does not exist,
 * or an error with the server's message.
 */
export class UserProfileManager {
  private readonly now: () => Date;

  constructor(
    private readonly storage: ProfileCardStore,
    private readonly source: ProfileCardSource,
    options: { readonly now?: () => Date } = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /** The fresh cached card, else the server's (which is then cached). */
  async getUserProfile(userId: string): Promise<UserProfileInfo> {
    const cached = this.getCachedProfile(userId);
    if (cached !== undefined) {
      Logger.d(`Loaded user profile from cache for user: ${userId}`, { tag: TAG });
      return cached;
    }
    Logger.d(`Loading user profile from network for user: ${userId}`, { tag: TAG });
    return this.fetchAndCache(userId, `Cached user profile for user: ${userId}`);
  }

  /** Always the server's card, which then replaces the cached one and restarts its 3 hours. */
  async refreshUserProfile(userId: string): Promise<UserProfileInfo> {
    Logger.d(`Refreshing user profile for user: ${userId} (force network)`, { tag: TAG });
    return this.fetchAndCache(userId, `Refreshed and cached user profile for user: ${userId}`);
  }

  /** The cached card while it is fresh; a stale or unreadable entry is removed. Never fails. */
  getCachedProfile(userId: string): UserProfileInfo | undefined {
    try {
      const text = this.storage.getString(profileCardCacheKey(userId));
      if (text === undefined) return undefined;
      const entry = parseJsonMap(text);
      const stamp = readOptionalText(entry, 'timestamp');
      if (stamp === undefined) throw new JsonReadError('"timestamp" is missing');
      const cachedAt = parseLocalIso(stamp);
      if (cachedAt === undefined) throw new JsonReadError('"timestamp" is not a date and time');
      if (this.now().getTime() - cachedAt.getTime() > PROFILE_CARD_MAX_AGE_MS) {
        this.removeEntry(userId, false);
        Logger.d(`User profile cache expired for user: ${userId}`, { tag: TAG });
        return undefined;
      }
      const data = readOptionalMap(entry, 'data');
      if (data === undefined) throw new JsonReadError('"data" is missing');
      const card = UserProfileInfo.fromJson(data);
      Logger.d(`Loaded cached user profile for user: ${userId}`, { tag: TAG });
      return card;
    } catch (error) {
      Logger.e(`Error loading cached user profile for user: ${userId}`, { error, tag: TAG });
      this.removeEntry(userId, true);
      return undefined;
    }
  }

  /** Starts writing the card with the current time; the write is not awaited. Never fails. */
  cacheProfile(userId: string, card: UserProfileInfo): void {
    try {
      const text = JSON.stringify({ timestamp: formatLocalIso(this.now()), data: card.toJson() });
      this.storage.setString(profileCardCacheKey(userId), text).catch((error: unknown) => {
        Logger.e(`Error caching user profile for user: ${userId}`, { error, tag: TAG });
      });
      Logger.d(`Cached user profile for user: ${userId}`, { tag: TAG });
    } catch (error) {
      Logger.e(`Error caching user profile for user: ${userId}`, { error, tag: TAG });
    }
  }

  private async fetchAndCache(userId: string, successLine: string): Promise<UserProfileInfo> {
    const viewUserId = positiveUserId(userId);
    if (viewUserId === undefined) throw new Error(`无效的用户ID: ${userId}`);
    const response = await this.source.getOthersProfile(new ViewProfileRequest({ viewUserId }));
    const card = response.data;
    if (response.code === 0 && card !== undefined) {
      this.cacheProfile(userId, card);
      Logger.d(successLine, { tag: TAG });
      return card;
    }
    if (response.code === ACCOUNT_NOT_EXIST_CODE) {
      throw new AccountNotExistException(messageOr(response, '该用户不存在'));
    }
    throw new Error(messageOr(response, '获取用户资料失败'));
  }

  /** Starts removing an entry without waiting; `logged` also reports the outcome. */
  private removeEntry(userId: string, logged: boolean): void {
    try {
      this.storage.remove(profileCardCacheKey(userId)).then(
        () => {
          if (logged) Logger.d(`Cleared cache for user: ${userId}`, { tag: TAG });
        },
        (error: unknown) => {
          Logger.e(`Error clearing cache for user: ${userId}`, { error, tag: TAG });
        },
      );
    } catch (error) {
      Logger.e(`Error clearing cache for user: ${userId}`, { error, tag: TAG });
    }
  }
}
