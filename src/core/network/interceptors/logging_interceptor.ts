import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Logger } from '@/utils/logger.ts';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { requestUri } from '../request_uri.ts';

/**
 * The API log: method, status and address of requests and answers. Bodies, headers and the
 * request's fields are never written (they hold the session key and the signature).
 */
export class LoggingInterceptor implements ApiInterceptor {
  readonly name = 'LoggingInterceptor';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    Logger.network(`🌐 REQUEST [${(config.method ?? 'get').toUpperCase()}] ${requestUri(config)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    Logger.network(`✅ RESPONSE [${response.status}] ${requestUri(response.config)}`);
    return response;
  }

  onError(failure: unknown): never {
    if (isAxiosError(failure)) {
      const status = failure.response?.status ?? 'null';
      Logger.e(`❌ NETWORK ERROR [${status}] ${requestUri(failure.config)}`, { error: failure, tag: 'Network' });
    } else {
      Logger.e('❌ NETWORK ERROR [null] ', { error: failure, tag: 'Network' });
    }
    throw failure;
  }
}
