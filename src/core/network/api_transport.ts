import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { ReaderRef } from '../providers/index.ts';
import { APP_TYPE, REQUEST_TIMEOUT_MS, type ApiClientOptions, type LoadedTransport, type UploadProgress } from './api_client_options.ts';
import type { ApiInterceptor } from './api_interceptor.ts';
import { installInterceptorChain } from './interceptor_chain.ts';
import { ApiRequestInterceptor } from './interceptors/api_request_interceptor.ts';
import { BusinessErrorInterceptor } from './interceptors/business_error_interceptor.ts';
import { CacheInterceptor } from './interceptors/cache_interceptor.ts';
import { CommonHeadersInterceptor } from './interceptors/common_headers_interceptor.ts';
import { commonFieldsFromRef } from './interceptors/common_fields.ts';
import { ErrorHandlingInterceptor } from './interceptors/error_handling_interceptor.ts';
import { LoggingInterceptor } from './interceptors/logging_interceptor.ts';
import { RetryInterceptor } from './interceptors/retry_interceptor.ts';

/**
 * The working part of the API client: the HTTP client and the chain of common fields and
 * signature, JSON headers, logging, login-expiry notice, cache, retry and error handling. The
 * API client loads it with its first request, so that none of it is part of the first screen.
 */
export class ApiTransport implements LoadedTransport {
  /** The chain's steps, in the order every request, answer and failure passes them. */
  readonly interceptors: readonly ApiInterceptor[];
  private readonly http: AxiosInstance;

  constructor(ref: ReaderRef, baseUrl: string, options: ApiClientOptions = {}) {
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
    const requestStep = new ApiRequestInterceptor({
      appType: APP_TYPE,
      fields: options.fields ?? commonFieldsFromRef(ref),
      ...(options.signingText === undefined ? {} : { signingText: options.signingText }),
      ...(options.nonce === undefined ? {} : { nonce: options.nonce }),
    });
    this.interceptors = [
      requestStep,
      new CommonHeadersInterceptor(),
      new LoggingInterceptor(),
      new BusinessErrorInterceptor(options.loginExpiry),
      new CacheInterceptor(options.now),
      new RetryInterceptor({
        // A retry is a request of its own: a new nonce and signature, which the server requires.
        resend: (config) => plain.request({ ...requestStep.prepareAgain(config), timeout: REQUEST_TIMEOUT_MS }),
        ...(options.sleep === undefined ? {} : { sleep: options.sleep }),
      }),
      new ErrorHandlingInterceptor(),
    ];
    installInterceptorChain(this.http, this.interceptors);
  }

  /** POSTs a JSON body through the chain. */
  post(path: string, body: unknown): Promise<AxiosResponse<unknown>> {
    return this.http.post<unknown>(path, body);
  }

  /** POSTs a multipart form as it is (the common form fields are added to it). */
  upload(path: string, form: FormData, onProgress?: UploadProgress): Promise<AxiosResponse<unknown>> {
    return this.http.post<unknown>(path, form, {
      ...(onProgress === undefined
        ? {}
        : { onUploadProgress: (event) => onProgress(event.loaded, event.total ?? 0) }),
    });
  }
}
