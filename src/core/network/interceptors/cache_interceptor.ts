import type { AxiosResponse, InternalAxiosRequestConfig, RawAxiosResponseHeaders, AxiosResponseHeaders } from 'axios';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { debugPrint } from '../debug_output.ts';
import { markServedFromCache } from '../interceptor_chain.ts';
import { flagsOf, setFlags } from '../request_flags.ts';
import { requestUri } from '../request_uri.ts';

/** How long a cached answer may be served: 300 seconds. */
export const CACHE_MAX_AGE_MS = 300_000;

interface CacheEntry {
  readonly data: unknown;
  readonly headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
  readonly storedAt: number;
}

function isGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toUpperCase() === 'GET';
}

/** The request's address, its query parameters as JSON and its method. */
export function cacheKeyOf(config: InternalAxiosRequestConfig): string {
  return `${requestUri(config)}|${JSON.stringify(config.params ?? {})}|${(config.method ?? 'get').toUpperCase()}`;
}

/**
 * An in-memory cache of GET answers, per client: a GET within 300 seconds of an identical one that
 * succeeded is answered from memory with status 200. Entries are replaced, never removed; the
 * app's own calls are POST requests and pass through.
 */
export class CacheInterceptor implements ApiInterceptor {
  readonly name = 'CacheInterceptor';
  private readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly now: () => number = Date.now) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isGet(config)) return config;
    const key = cacheKeyOf(config);
    const entry = this.entries.get(key);
    if (entry !== undefined && this.now() - entry.storedAt <= CACHE_MAX_AGE_MS) {
      debugPrint(`📦 Using cached response for: ${requestUri(config)}`);
      // Answering through the transport slot keeps the request from reaching the network.
      config.adapter = (answered) =>
        Promise.resolve(
          markServedFromCache({
            data: entry.data,
            status: 200,
            statusText: 'OK',
            headers: entry.headers,
            config: answered,
          } as AxiosResponse),
        );
      return config;
    }
    setFlags(config, { cacheKey: key });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const key = flagsOf(config).cacheKey;
    if (isGet(config) && response.status >= 200 && response.status < 300 && key !== undefined) {
      this.entries.set(key, { data: response.data, headers: response.headers, storedAt: this.now() });
    }
    return response;
  }
}
