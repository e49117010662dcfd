/*
 * Fetches the reputation rules and pages of the score log by posting to two paths. Each method
 * hands the client a reader that checks the shape of the answer's "data" before building records
 * from it. The readers throw on a mismatch, so a caller gets complete records or an error.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '@/core/records/json_reader.ts';
import { ReputationConfig } from '../models/reputation_config.ts';
import { ReputationLogItem } from '../models/reputation_log_item.ts';

/** Log entries asked for per page. */
export const REPUTATION_LOG_PAGE_SIZE = 20;

export const REPUTATION_CONFIG_PATH = '/api/auth/reputation/config';
export const REPUTATION_LOGS_PATH = '/api/auth/reputation/logs';

/**
 * Checks the outer shape only; the types of the fields are left to `fromJson`, which throws as
 * well.
 */
function readConfig(json: unknown): ReputationConfig {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  return ReputationConfig.fromJson(json);
}

function readLogPage(json: unknown): readonly ReputationLogItem[] {
  if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
  // Frozen so that holders of the page cannot alter it; a single bad element aborts the whole
  // `map`.
  return Object.freeze(
    (json as readonly unknown[]).map((element, index) => {
      if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
      return ReputationLogItem.fromJson(element);
    }),
  );
}

/** The two reputation endpoints over the API client; every failure reaches the caller. */
export class ReputationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getConfig(uid: string): Promise<ApiResponse<ReputationConfig>> {
    return this.apiClient.postWithResponse(REPUTATION_CONFIG_PATH, readConfig, { uid });
  }

  /** One page of the log, counted from 1. */
  getLogs(page: number, uid: string): Promise<ApiResponse<readonly ReputationLogItem[]>> {
    return this.apiClient.postWithResponse(REPUTATION_LOGS_PATH, readLogPage, { uid, page, pageSize: REPUTATION_LOG_PAGE_SIZE });
  }
}
