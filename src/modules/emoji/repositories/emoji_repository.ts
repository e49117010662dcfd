import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { EmojiQueryRequest } from '../models/emoji_query_request.ts';
import { GifCategoryInfo } from '../models/gif_category_info.ts';
import { GifInfo } from '../models/gif_info.ts';

/** The GIF catalogue's server paths, below the API's base URL. */
export const EmojiApiPaths = {
  getEmojiCategory: '/auth/emoji/category/query.do',
  getEmojiByCategory: '/auth/emoji/getByCategory.do',
} as const;

/** A JSON list of objects, each read by `read`; anything else fails the whole read. */
export function recordListOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return json.map((element: unknown, index) => {
      if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
      return read(element);
    });
  };
}

/** One method per catalogue endpoint; failures (network, unreadable answers) reach the caller. */
export class EmojiRepository {
  constructor(readonly apiClient: ApiClient) {}

  getEmojiCategory(): Promise<ApiResponse<GifCategoryInfo[]>> {
    return this.apiClient.postWithResponse(EmojiApiPaths.getEmojiCategory, recordListOf((json) => GifCategoryInfo.fromJson(json)));
  }

  getEmojiByCategory(request: EmojiQueryRequest): Promise<ApiResponse<GifInfo[]>> {
    return this.apiClient.postWithResponse(EmojiApiPaths.getEmojiByCategory, recordListOf((json) => GifInfo.fromJson(json)), request);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
