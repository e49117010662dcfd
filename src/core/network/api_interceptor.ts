import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of the API client's chain. Each part is optional: a request step may change the request,
 * a response step the answer, and an error step either recovers with an answer or throws the
 * failure (or another one) on to the next error step.
 */
export interface ApiInterceptor {
  readonly name: string;
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: unknown): AxiosResponse | Promise<AxiosResponse>;
}
