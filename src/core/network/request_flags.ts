import type { AxiosRequestConfig } from 'axios';

/** Values that travel with a request through the interceptor chain and are never sent. */
export interface RequestFlags {
  /** true: the common fields and the signature are not added. */
  readonly skipApiRequest?: boolean;
  /** true: a request that is not a GET may still be retried. */
  readonly canRetry?: boolean;
  /** Retries made so far; set by the retry step. */
  readonly retryCount?: number;
  /** Set by the cache step on a GET that missed the cache. */
  readonly cacheKey?: string;
  /**
   * The body as the caller gave it, kept by the request step when it added the common fields, so
   * that a retry is prepared again with a new nonce (and, for JSON, a new signature).
   */
  readonly callerBody?: { readonly body: unknown };
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's flags (see `RequestFlags`); never sent. */
    extra?: RequestFlags;
  }
}

export function flagsOf(config: AxiosRequestConfig | undefined): RequestFlags {
  return config?.extra ?? {};
}

/** Replaces some of a request's flags, keeping the others. */
export function setFlags(config: AxiosRequestConfig, changes: RequestFlags): void {
  config.extra = { ...flagsOf(config), ...changes };
}
