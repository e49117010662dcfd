/*
 * Answers the two GIF catalogue queries through one shared path, `cachedOrFetched`, which each
 * query supplies with a cache key, a record reader and a request. That path looks in the cache
 * first, asks the repository on a miss and stores a good answer before returning it. Reading and
 * writing the cache are split off so that a damaged entry or a failed write is logged and does not
 * cost the caller a usable response.
 */
import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { isJsonMap, JsonReadError, readErrorText, type JsonMap } from '@/core/records/json_reader.ts';
import type { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import type { EmojiQueryRequest } from '../models/emoji_query_request.ts';
import { GifCategoryInfo } from '../models/gif_category_info.ts';
import { GifInfo } from '../models/gif_info.ts';
import type { EmojiRepository } from '../repositories/emoji_repository.ts';

const TAG = 'EmojiService';

/** Key-value keys of the catalogue's cache; each has its "_expiry" companion. */
export const EmojiCacheKeys = {
  categories: 'emoji_categories_cache',
  // Id '3' gives `emoji_data_cache_3`; an empty id gives the bare prefix, which is still a key
  // that can be looked up.
  category: (categoryId: string) => `emoji_data_cache_${categoryId}`,
} as const;

/**
 * What an item must offer so that `writeCache` can turn a list into JSON.
 */
interface Writable {
  toJson(): Record<string, unknown>;
}

/**
 * The GIF catalogue: a non-empty cached list answers at once; otherwise the server is asked and a
 * successful list (even an empty one) is cached for 24 hours; when the request fails, any cached
 * list (even an empty one) is offered instead. It never throws.
 */
export class EmojiService {
  constructor(
    readonly repository: EmojiRepository,
    readonly cache: CachedStorageRepository,
  ) {}

  /**
   * Gives undefined for a missing or unreadable entry and [] for a stored empty list;
   * `cachedOrFetched` relies on that difference. One bad element throws out of the map, so the
   * whole list is dropped, not just that element.
   */
  private async readCache<T>(key: string, read: (json: JsonMap) => T): Promise<T[] | undefined> {
    const text = this.cache.getStringWithExpiry(key);
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new JsonReadError('the cached value is not a list');
      return parsed.map((element: unknown) => {
        if (!isJsonMap(element)) throw new JsonReadError('a cached element is not an object');
        return read(element);
      });
    } catch (error) {
      Logger.w(`Removing unreadable cache entry ${key}: ${readErrorText(error)}`, { tag: TAG });
      // Awaited so the removal is finished before a fresh list can be written under the same key.
      await this.cache.remove(key);
      return undefined;
    }
  }

  /**
   * Keeps its failures to itself: it runs inside the try of `cachedOrFetched`, where an exception
   * would throw away a good server answer and turn to the fallback.
   */
  private async writeCache(key: string, list: readonly Writable[]): Promise<void> {
    try {
      const stored = await this.cache.setStringWithExpiry(key, JSON.stringify(list.map((item) => item.toJson())));
      if (!stored) Logger.w(`Could not cache ${key}`, { tag: TAG });
    } catch (error) {
      Logger.w(`Could not cache ${key}: ${readErrorText(error)}`, { tag: TAG });
    }
  }

  private async cachedOrFetched<T extends Writable>(
    key: string,
    read: (json: JsonMap) => T,
    fetch: () => Promise<ApiResponse<T[]>>,
    check: () => void = () => undefined,
  ): Promise<ApiResponse<T[]>> {
    try {
      // Runs inside the try so that a refused request becomes a response, not a rejected promise.
      // The fallback lookup still happens after it.
      check();
      const cached = await this.readCache(key, read);
      if (cached !== undefined && cached.length > 0) {
        return new ApiResponse<T[]>({ code: 0, msg: Strings.current.successMessage, data: cached });
      }
      const response = await fetch();
      // A refusal, or code 0 without data, is returned as it came and leaves the stored entry
      // alone.
      if (response.code === 0 && response.data !== undefined) await this.writeCache(key, response.data);
      return response;
    } catch (error) {
      Logger.e(`Error loading ${key}`, { error, tag: TAG });
      // Reading can itself fail while removing a bad entry; that failure is swallowed so that the
      // first error is the one mapped below.
      const fallback = await this.readCache(key, read).catch(() => undefined);
      // No length check here, unlike above: after a failure even an empty list is an answer.
      if (fallback !== undefined) {
        return new ApiResponse<T[]>({ code: 0, msg: Strings.current.cachedDataDueToNetworkError, data: fallback });
      }
      return ServiceErrorMapper.toApiResponse<T[]>(error);
    }
  }

  getEmojiCategory(): Promise<ApiResponse<GifCategoryInfo[]>> {
    return this.cachedOrFetched(EmojiCacheKeys.categories, (json) => GifCategoryInfo.fromJson(json), () => this.repository.getEmojiCategory());
  }

  /**
   * The key holds the category id alone, so the page fields do not separate entries; this fits
   * callers that all ask for the same first page.
   */
  getEmojiByCategory(request: EmojiQueryRequest): Promise<ApiResponse<GifInfo[]>> {
    return this.cachedOrFetched(
      EmojiCacheKeys.category(request.categoryId),
      (json) => GifInfo.fromJson(json),
      () => this.repository.getEmojiByCategory(request),
      () => {
        if (request.categoryId === '') throw new AppException(Strings.current.emojiCategoryIdCannotBeEmpty);
      },
    );
  }

  /**
   * Releases both collaborators at the same time. If either rejects, so does this method, and the
   * closing line is not logged.
   */
  async dispose(): Promise<void> {
    Logger.i('Disposing EmojiService...', { tag: TAG });
    await Promise.all([this.repository.dispose(), this.cache.dispose()]);
    Logger.i('EmojiService disposed successfully', { tag: TAG });
  }
}
