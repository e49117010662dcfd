import axios, { type AxiosRequestConfig } from 'axios';

/** The full address of a request (base URL, path and query), as it goes out. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (config === undefined) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}
