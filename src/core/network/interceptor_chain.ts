import type { AxiosInstance, AxiosResponse } from 'axios';
import type { ApiInterceptor } from './api_interceptor.ts';

// Answers served from the client's own cache. They go straight back to the caller: no response
// step sees them, as if the request had been answered before reaching the network.
const cachedAnswers = new WeakSet<AxiosResponse>();

export function markServedFromCache(response: AxiosResponse): AxiosResponse {
  cachedAnswers.add(response);
  return response;
}

export function isServedFromCache(response: AxiosResponse): boolean {
  return cachedAnswers.has(response);
}

/**
 * Installs the steps on the client so that they run in the order given: every request passes the
 * request steps in list order, every answer the response steps in list order, every failure the
 * error steps in list order.
 *
 * Axios runs request interceptors in the reverse order of their registration (each new one is put
 * in front), and response interceptors in the order of registration, so the request steps are
 * registered last to first.
 */
export function installInterceptorChain(client: AxiosInstance, steps: readonly ApiInterceptor[]): void {
  for (const step of [...steps].reverse()) {
    if (step.onRequest === undefined) continue;
    const onRequest = step.onRequest.bind(step);
    client.interceptors.request.use((config) => onRequest(config));
  }
  for (const step of steps) {
    const onResponse = step.onResponse?.bind(step);
    const onError = step.onError?.bind(step);
    if (onResponse === undefined && onError === undefined) continue;
    client.interceptors.response.use(
      onResponse === undefined
        ? undefined
        : (response) => (isServedFromCache(response) ? response : onResponse(response)),
      onError,
    );
  }
}
