import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { IntimacyConfig } from '../models/intimacy_config.ts';
import { IntimacyRanking } from '../models/intimacy_ranking.ts';
import { IntimacySummary } from '../models/intimacy_summary.ts';
import { IntimacyTimelineItem } from '../models/intimacy_timeline_item.ts';

/** Timeline items asked for per page. */
export const INTIMACY_TIMELINE_PAGE_SIZE = 20;
/** Ranking entries asked for. */
export const INTIMACY_RANKINGS_LIMIT = 50;

const DIGITS = /^\d+$/;

/**
 * The path of one of a peer's intimacy endpoints. Only a peer id of decimal digits makes one, and
 * it goes in as one encoded segment; anything else throws before a request is made.
 */
export function intimacyPeerPath(peerId: string, endpoint: 'summary' | 'timeline'): string {
  if (!DIGITS.test(peerId)) throw new RangeError(`Invalid peer id for intimacy: ${JSON.stringify(peerId)}`);
  return `/api/auth/intimacy/${encodeURIComponent(peerId)}/${endpoint}`;
}

function objectData<T>(read: (json: JsonMap) => T): (json: unknown) => T {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

function listData<T>(read: (json: JsonMap) => T): (json: unknown) => readonly T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return Object.freeze(
      (json as readonly unknown[]).map((element, index) => {
        if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
        return read(element);
      }),
    );
  };
}

/** The intimacy endpoints over the API client; every failure reaches the caller. */
export class IntimacyRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getSummary(peerId: string, uid: string): Promise<ApiResponse<IntimacySummary>> {
    const path = intimacyPeerPath(peerId, 'summary');
    return this.apiClient.postWithResponse(path, objectData((json) => IntimacySummary.fromJson(json)), { uid });
  }

  /** A page of the pair's events; without a cursor the first page, else the events after it. */
  async getTimeline(peerId: string, uid: string, cursor?: string): Promise<ApiResponse<readonly IntimacyTimelineItem[]>> {
    const path = intimacyPeerPath(peerId, 'timeline');
    const body = cursor === undefined ? { uid, limit: INTIMACY_TIMELINE_PAGE_SIZE } : { uid, cursor, limit: INTIMACY_TIMELINE_PAGE_SIZE };
    return this.apiClient.postWithResponse(path, listData((json) => IntimacyTimelineItem.fromJson(json)), body);
  }

  getRankings(uid: string): Promise<ApiResponse<readonly IntimacyRanking[]>> {
    return this.apiClient.postWithResponse(
      '/api/auth/intimacy/rankings',
      listData((json) => IntimacyRanking.fromJson(json)),
      { uid, limit: INTIMACY_RANKINGS_LIMIT },
    );
  }

  getConfig(uid: string): Promise<ApiResponse<IntimacyConfig>> {
    return this.apiClient.postWithResponse('/api/auth/intimacy/config', objectData((json) => IntimacyConfig.fromJson(json)), { uid });
  }
}
