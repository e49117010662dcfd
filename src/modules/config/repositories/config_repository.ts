import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '@/core/records/json_reader.ts';
import { CommonConfigResponse } from '../models/common_config_response.ts';
import type { ConfigRequest } from '../models/config_request.ts';

/** The server path of the common configuration, below the API's base URL. */
export const ConfigApiPaths = { queryConfig: '/public/config/all.do' } as const;

const readConfig: PayloadDecoder<CommonConfigResponse> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  return CommonConfigResponse.fromJson(json);
};

/** The configuration endpoint over the API client of the current environment; it catches nothing. */
export class ConfigRepository {
  constructor(readonly apiClient: ApiClient) {}

  queryConfig(request: ConfigRequest): Promise<ApiResponse<CommonConfigResponse>> {
    return this.apiClient.postWithResponse(ConfigApiPaths.queryConfig, readConfig, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
