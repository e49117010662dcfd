import type { ApiClient } from '../../../core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '../../../core/network/api_response.ts';
import { JsonReadError } from '../../shared/models/json_reader.ts';

/** The server paths of the chat endpoints, below the API's base URL. */
export const ChatApiPaths = {
  tencentLogin: '/auth/chat/tencent/login.do',
} as const;

/** The IM user signature: the answer's data must be a text. */
const readSignature: PayloadDecoder<string> = (json) => {
  if (typeof json !== 'string') throw new JsonReadError('"data" should be a text');
  return json;
};

/**
 * The chat endpoints over the API client: one method per endpoint, each posting its body and
 * reading the answer's data. Failures of the transport or of the reading reach the caller (the
 * service maps them).
 */
export class ChatRepositoryImpl {
  constructor(private readonly apiClient: ApiClient) {}

  /** A new IM user signature for the signed-in user; the body holds only the common fields. */
  getTencentLoginToken(): Promise<ApiResponse<string>> {
    return this.apiClient.postWithResponse(ChatApiPaths.tencentLogin, readSignature, {});
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
