import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import type { ReaderRef } from '../providers/index.ts';
import { ApiResponse, PagingApiResponse, type PayloadDecoder } from './api_response.ts';
import type { ApiInterceptor } from './api_interceptor.ts';
import { installInterceptorChain } from './interceptor_chain.ts';
import { ApiRequestInterceptor } from './interceptors/api_request_interceptor.ts';
import { BusinessErrorInterceptor } from './interceptors/business_error_interceptor.ts';
import { CacheInterceptor } from './interceptors/cache_interceptor.ts';
import { CommonHeadersInterceptor } from './interceptors/common_headers_interceptor.ts';
import { commonFieldsFromRef, type CommonFieldSource } from './interceptors/common_fields.ts';
import { ErrorHandlingInterceptor } from './interceptors/error_handling_interceptor.ts';
import { LoggingInterceptor } from './interceptors/logging_interceptor.ts';
import { RetryInterceptor } from './interceptors/retry_interceptor.ts';
import { cleanRequestData, NetworkUtils } from './network_utils.ts';
import type { LoginExpireManager } from '../../utils/managers/login_expire_manager.ts';
import { JsonReadError } from '../../modules/shared/models/json_reader.ts';

/** The app type of this app's JSON requests. */
export const APP_TYPE = 10003;

/** Every request, and every retry, gives up after 240 seconds. */
export const REQUEST_TIMEOUT_MS = 240_000;

/** A request body: a JSON object, or a request record that writes one. */
export type RequestBody = Readonly<Record<string, unknown>> | { toJson(): Record<string, unknown> };

/** Upload progress: bytes sent and bytes in all (0 while the size is not known). */
export type UploadProgress = (sent: number, total: number) => void;

/** What a test (or a benchmark) may put in place of the real surroundings. */
export interface ApiClientOptions {
  /** The transport; the platform's by default. Tests give a fake one, so nothing reaches a network. */
  readonly adapter?: AxiosAdapter;
  readonly fields?: CommonFieldSource;
  readonly signingText?: () => string;
  readonly nonce?: () => number;
  readonly loginExpiry?: Pick<LoginExpireManager, 'triggerLoginExpired'>;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
}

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
 */
export class ApiClient {
  readonly baseUrl: string;
  /** The chain's steps, in the order every request, answer and failure passes them. */
  readonly interceptors: readonly ApiInterceptor[];
  private readonly http: AxiosInstance;

  constructor(ref: ReaderRef, baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    const settings = {
      baseURL: baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
    };
    this.http = axios.create(settings);
    // Retries go out on a client without the chain, but with the same time-outs: a retry must
    // never be able to wait for ever.
    const plain = axios.create({
      timeout: REQUEST_TIMEOUT_MS,
      ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
    });
    this.interceptors = [
      new ApiRequestInterceptor({
        appType: APP_TYPE,
        fields: options.fields ?? commonFieldsFromRef(ref),
        ...(options.signingText === undefined ? {} : { signingText: options.signingText }),
        ...(options.nonce === undefined ? {} : { nonce: options.nonce }),
      }),
      new CommonHeadersInterceptor(),
      new LoggingInterceptor(),
      new BusinessErrorInterceptor(options.loginExpiry),
      new CacheInterceptor(options.now),
      new RetryInterceptor({
        resend: (config) => plain.request({ ...config, timeout: REQUEST_TIMEOUT_MS }),
        ...(options.sleep === undefined ? {} : { sleep: options.sleep }),
      }),
      new ErrorHandlingInterceptor(),
    ];
    installInterceptorChain(this.http, this.interceptors);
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
    const response = await this.http.post<unknown>(path, form, {
      ...(onProgress === undefined
        ? {}
        : { onUploadProgress: (event) => onProgress(event.loaded, event.total ?? 0) }),
    });
    return ApiResponse.fromJson(NetworkUtils.extractJsonResponse(response.data), decode);
  }

  private post(path: string, data: RequestBody | undefined): Promise<AxiosResponse<unknown>> {
    return this.http.post<unknown>(path, cleanRequestData(bodyOf(data)));
  }
}
