import { isAxiosError, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { debugPrint } from '../debug_output.ts';
import { HttpFailureKind, httpFailureKindOf, isTimeout } from '../http_failure_kind.ts';
import { flagsOf, setFlags } from '../request_flags.ts';
import { requestUri } from '../request_uri.ts';

/** Sends a request again, outside the chain. */
export type ResendRequest = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

export interface RetryInterceptorOptions {
  /** The client that sends retries; it has no interceptors and the API client's time-outs. */
  readonly resend: ResendRequest;
  readonly maxRetries?: number;
  /** The wait before the first retry; the n-th retry waits n times as long. */
  readonly baseDelayMs?: number;
  readonly sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** A time-out, a lost connection or a server failure (status 500 or above) may pass on a retry. */
export function isRetryable(failure: unknown): failure is AxiosError {
  if (!isAxiosError(failure)) return false;
  const kind = httpFailureKindOf(failure);
  if (isTimeout(kind) || kind === HttpFailureKind.connectionError) return true;
  return (failure.response?.status ?? 0) >= 500;
}

function mayRetry(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toUpperCase() === 'GET' || flagsOf(config).canRetry === true;
}

/**
 * Retries GET requests (and requests flagged "canRetry") that failed for a passing reason, up to
 * three times, after 1, 2 and 3 seconds. A retry that fails for a passing reason leads to the next
 * one; once the retries are spent, or a retry fails for another reason, the first failure goes on.
 */
export class RetryInterceptor implements ApiInterceptor {
  readonly name = 'RetryInterceptor';
  private readonly resend: ResendRequest;
  private readonly maxRetries: number;
  private readonly baseDelayMs: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: RetryInterceptorOptions) {
    this.resend = options.resend;
    this.maxRetries = options.maxRetries ?? 3;
    this.baseDelayMs = options.baseDelayMs ?? 1000;
    this.sleep = options.sleep ?? defaultSleep;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(failure) ? failure.config : undefined;
    if (config === undefined || !isRetryable(failure) || !mayRetry(config)) throw failure;
    let count = flagsOf(config).retryCount ?? 0;
    while (count < this.maxRetries) {
      debugPrint(`🔄 Retrying request (${count + 1}/${this.maxRetries}): ${requestUri(config)}`);
      setFlags(config, { retryCount: count + 1 });
      await this.sleep(this.baseDelayMs * (count + 1));
      try {
        return await this.resend(config);
      } catch (retryFailure) {
        if (!isRetryable(retryFailure)) break;
        count += 1;
      }
    }
    throw failure;
  }
}
