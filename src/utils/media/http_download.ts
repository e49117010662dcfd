import axios, { type AxiosInstance } from 'axios';

/** What a download brought: the answer's status and its body. */
export interface DownloadResult {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** Fetches an address whole; `onProgress` hears the bytes received and the total when known. */
export type HttpDownloader = (url: string, onProgress?: (received: number, total: number | undefined) => void) => Promise<DownloadResult>;

/**
 * Downloads through an axios client. Any status is answered (the caller decides what to keep);
 * a network failure or a time-out rejects.
 */
export function axiosDownloader(client: AxiosInstance = axios.create()): HttpDownloader {
  return async (url, onProgress) => {
    const response = await client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      validateStatus: () => true,
      onDownloadProgress: onProgress === undefined ? undefined : (event) => onProgress(event.loaded, event.total),
    });
    const data: unknown = response.data;
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(0);
    return { status: response.status, bytes };
  };
}
