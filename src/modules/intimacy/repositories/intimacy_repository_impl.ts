import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '@/core/records/json_reader.ts';
import { IntimacySummary } from '../models/intimacy_summary.ts';

/** The intimacy path of a peer: the id as one encoded path segment. */
export function intimacySummaryPath(peerId: string): string {
  return `/api/auth/intimacy/${encodeURIComponent(peerId)}/summary`;
}

/** The intimacy endpoints over the API client; failures reach the caller. */
export class IntimacyRepositoryImpl {
  constructor(private readonly apiClient: ApiClient) {}

  getSummary(peerId: string, uid: string): Promise<ApiResponse<IntimacySummary>> {
    return this.apiClient.postWithResponse(
      intimacySummaryPath(peerId),
      (json) => {
        if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
        return IntimacySummary.fromJson(json);
      },
      { uid },
    );
  }
}
