import type { InternalAxiosRequestConfig } from 'axios';
import type { ApiInterceptor } from '../api_interceptor.ts';

const JSON_TYPE = 'application/json';

/**
 * Asks for and declares JSON. A multipart body keeps the multipart type: its content type is left
 * to the transport, which adds the boundary (a JSON type would make the client turn the form into
 * JSON text).
 */
export class CommonHeadersInterceptor implements ApiInterceptor {
  readonly name = 'CommonHeadersInterceptor';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Accept', JSON_TYPE);
    if (config.data instanceof FormData) {
      config.headers.delete('Content-Type');
    } else {
      config.headers.set('Content-Type', JSON_TYPE);
    }
    return config;
  }
}
