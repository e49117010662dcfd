import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A request as the chain sees it, for building failures in tests. */
export function requestConfig(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), baseURL: 'http://127.0.0.1:8080/calvorn', url: '/bottle/pick.do', method: 'post', ...overrides };
}

/** A failed answer as axios reports it: 4xx as a bad request, 5xx as a bad response. */
export function statusFailure(status: number, data: unknown, config = requestConfig()): AxiosError {
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/** A failure without an answer (time-out, lost connection, cancellation), as axios reports it. */
export function transportFailure(code: string, message: string, config = requestConfig()): AxiosError {
  return new AxiosError(message, code, config, {});
}
