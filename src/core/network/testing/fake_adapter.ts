import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What the fake transport answers a request with. */
export type FakeOutcome =
  | { readonly status: number; readonly data?: unknown }
  | { readonly failure: string; readonly message?: string };

/** One request as it reached the transport: after the chain's request steps and axios's encoding. */
export interface SentRequest {
  readonly config: InternalAxiosRequestConfig;
  readonly url: string;
  readonly method: string;
  /** The JSON body, decoded again; undefined for other bodies. */
  readonly json: Record<string, unknown> | undefined;
  readonly body: unknown;
  readonly headers: AxiosHeaders;
}

/**
 * A transport that never touches a network: it records every request and answers from a script
 * (the last outcome repeats). Answers outside 200 to 299 are reported as axios reports them.
 */
export function fakeAdapter(...script: FakeOutcome[]): { adapter: AxiosAdapter; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    const outcome = script.length > 1 ? script.shift() : script[0];
    const body: unknown = config.data;
    let json: Record<string, unknown> | undefined;
    if (typeof body === 'string') {
      try {
        json = JSON.parse(body) as Record<string, unknown>;
      } catch {
        json = undefined;
      }
    }
    sent.push({
      config,
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      method: (config.method ?? 'get').toUpperCase(),
      json,
      body,
      headers: AxiosHeaders.from(config.headers),
    });
    if (outcome === undefined) return Promise.reject(new Error('The fake transport has no answer'));
    if ('failure' in outcome) {
      return Promise.reject(new AxiosError(outcome.message ?? outcome.failure, outcome.failure, config, {}));
    }
    const response: AxiosResponse = {
      status: outcome.status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      data: outcome.data,
    };
    if (outcome.status >= 200 && outcome.status < 300) return Promise.resolve(response);
    const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    return Promise.reject(new AxiosError(`Request failed with status code ${outcome.status}`, code, config, {}, response));
  };
  return { adapter, sent };
}
