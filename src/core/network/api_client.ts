import type { ReaderRef } from '../providers/index.ts';
import type { ApiClientOptions, LoadedTransport, RequestBody, UploadProgress } from './api_client_options.ts';
import { ApiResponse, PagingApiResponse, type PayloadDecoder } from './api_response.ts';
import { cleanRequestData, NetworkUtils } from './network_utils.ts';
import { JsonReadError } from '../records/json_reader.ts';

export {
  APP_TYPE,
  REQUEST_TIMEOUT_MS,
  type ApiClientOptions,
  type LoadedTransport,
  type RequestBody,
  type UploadProgress,
} from './api_client_options.ts';

function bodyOf(data: RequestBody | undefined): unknown {
  if (data !== undefined && typeof (data as { toJson?: unknown }).toJson === 'function') {
    return (data as { toJson(): Record<string, unknown> }).toJson();
  }
  return data;
}

/** Reads a list payload item by item. */
function listOf<T>(decodeItem: PayloadDecoder<T>): PayloadDecoder<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return json.map((item: unknown) => decodeItem(item));
  };
}

/**
 * The app's one road to its JSON API: every call is a POST below the base URL, run through the
 * chain of common fields and signature, JSON headers, logging, login-expiry notice, cache, retry and
 * error handling. The operations give the answer's envelope, or raise what the chain or the
 * decoding raised (services map that to an envelope).
 *
 * The HTTP client, the chain and the request signing are loaded with the first request (see
 * `ApiTransport`); a load that failed is tried again by the next request.
 */
export class ApiClient {
  private transport: Promise<LoadedTransport> | undefined;

  constructor(
    private readonly ref: ReaderRef,
    readonly baseUrl: string,
    private readonly options: ApiClientOptions = {},
  ) {}

  /** The HTTP client and its chain, loaded on first use and kept. */
  loadTransport(): Promise<LoadedTransport> {
    const load =
      this.options.loadTransport ??
      (async () => {
        const { ApiTransport } = await import('./api_transport.ts');
        return new ApiTransport(this.ref, this.baseUrl, this.options);
      });
    this.transport ??= load().catch((error: unknown) => {
      this.transport = undefined;
      throw error;
    });
    return this.transport;
  }

  /** POSTs the cleaned body and reads the answer's envelope with the payload decoder. */
  async postWithResponse<T>(path: string, decode: PayloadDecoder<T>, data?: RequestBody): Promise<ApiResponse<T>> {
    const response = await this.post(path, data);
    return ApiResponse.fromJson(NetworkUtils.extractJsonResponse(response.data), decode);
  }

  /** POSTs the cleaned body and reads the paged envelope, decoding the list item by item. */
  async postWithPagingResponse<T>(
    path: string,
    data: RequestBody | undefined,
    decodeItem: PayloadDecoder<T>,
  ): Promise<PagingApiResponse<T[]>> {
    const response = await this.post(path, data);
    return PagingApiResponse.fromJson(NetworkUtils.extractJsonResponse(response.data), listOf(decodeItem));
  }

  /** POSTs a multipart form as it is (the common form fields are added to it). */
  async uploadWithResponse<T>(
    path: string,
    form: FormData,
    decode: PayloadDecoder<T>,
    onProgress?: UploadProgress,
  ): Promise<ApiResponse<T>> {
    const response = await (await this.loadTransport()).upload(path, form, onProgress);
    return ApiResponse.fromJson(NetworkUtils.extractJsonResponse(response.data), decode);
  }

  private async post(path: string, data: RequestBody | undefined): Promise<{ readonly data: unknown }> {
    const body = cleanRequestData(bodyOf(data));
    return (await this.loadTransport()).post(path, body);
  }
}
