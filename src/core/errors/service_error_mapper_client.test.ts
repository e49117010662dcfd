/*
 * Sends a failing request through the real API client and checks the envelope a service would hand
 * on. The transport is replaced by an axios adapter that answers with a chosen status and body or
 * rejects; the client works on that outcome, and whatever it throws goes to the mapper. This
 * exercises client and mapper together in both languages, whereas the mapper's own tests build the
 * errors by hand.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ApiClient } from '../network/api_client.ts';
import type { ApiResponse } from '../network/api_response.ts';
import type { CommonFieldSource } from '../network/interceptors/common_fields.ts';
import { ProviderContainer } from '../providers/index.ts';
import { ServiceErrorMapper } from './service_error_mapper.ts';
import { setLanguage } from './testing/language_scope.ts';

// What the transport does with the one request of a test: answer with a status and a body, or fail.
type Outcome = { status: number; body: unknown } | { fail: (config: InternalAxiosRequestConfig) => AxiosError };

/** A transport that settles answers as axios's own adapters do: statuses outside 2xx are failures. */
function adapterFor(outcome: Outcome): AxiosAdapter {
  return (config) => {
    // The error is built here and not in the table of cases because it needs the config of the
    // running request.
    if ('fail' in outcome) return Promise.reject(outcome.fail(config));
    const response: AxiosResponse = { status: outcome.status, statusText: '', headers: {}, config, data: outcome.body };
    // An axios adapter has to apply validateStatus itself. The default accepts 200 to 299, so 502
    // is rejected with its response attached, while 200 resolves whatever its body. A config
    // without the check accepts every status.
    if (config.validateStatus?.(outcome.status) ?? true) return Promise.resolve(response);
    const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    return Promise.reject(new AxiosError(`Request failed with status code ${outcome.status}`, code, config, {}, response));
  };
}

/**
 * Fixed values and no session, so these fields depend on neither a device nor a signed-in user.
 */
const fields: CommonFieldSource = {
  appVersion: () => 7,
  packageName: () => 'app.quorlet.test',
  deviceId: () => 'device-1',
  locale: () => 'en',
  session: () => undefined,
};

/** A service's call of the client: the envelope, or the mapped failure. */
async function callThroughClient(outcome: Outcome): Promise<ApiResponse<unknown>> {
  // A new client and container for each call keep state from passing between cases.
  const client = new ApiClient(new ProviderContainer(), 'http://stand-in.test/calvorn', {
    adapter: adapterFor(outcome),
    fields,
    // Constant, like the nonce below, so these inputs are the same on each run.
    signingText: () => 'test-signing-text-0123456',
    nonce: () => 123456,
    loginExpiry: { triggerLoginExpired: vi.fn() },
    // Resolves at once, so a wait the client makes through it costs the test no time.
    sleep: () => Promise.resolve(),
  });
  try {
    // The reader hands back what it is given and can't fail, so a rejection comes from the
    // transport or the client itself.
    return await client.postWithResponse('/bottle/pick.do', (json) => json, { kind: 1 });
  } catch (error) {
    return ServiceErrorMapper.toApiResponse(error);
  }
}

/**
 * Takes the code first and the config later, which gives the shape an outcome's `fail` needs. Two
 * codes are tried because axios can report a time-out as either, and both must read the same to
 * the user.
 */
const timeout = (code: string) => (config: InternalAxiosRequestConfig) =>
  new AxiosError('timeout of 240000ms exceeded', code, config, {});

describe.each([
  { languageCode: 'en', serverMessage: 'Something is going wrong with the server', orderFailed: 'Please try again later' },
  { languageCode: 'zh', serverMessage: '系统异常', orderFailed: '下单失败，请联系客服' },
])('a failed request seen by a service in "$languageCode"', ({ languageCode, serverMessage, orderFailed }) => {
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await undo?.();
    undo = undefined;
  });

  it.each<[string, Outcome, number, () => string]>([
    ['400 without a code', { status: 400, body: { error: 'missing kind' } }, -1011, () => Strings.current.requestParameterError],
    ['401', { status: 401, body: {} }, -1082, () => Strings.current.authenticationFailed],
    ['502 with {"code": -1049}', { status: 502, body: { code: -1049 } }, -1049, () => orderFailed],
    ['500 without a code', { status: 500, body: '<html>oops</html>' }, -1010, () => Strings.current.serverException],
    ['a time-out', { fail: timeout(AxiosError.ECONNABORTED) }, -1001, () => Strings.current.networkConnectionTimeout],
    ['a connect time-out', { fail: timeout(AxiosError.ETIMEDOUT) }, -1001, () => Strings.current.networkConnectionTimeout],
    [
      'a lost connection',
      { fail: (config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}) },
      -1001,
      () => Strings.current.networkConnectionFailed,
    ],
    ['an answer that is a JSON list', { status: 200, body: [{ code: 0 }] }, -1001, () => serverMessage],
    ['an answer without a body', { status: 200, body: '' }, -1001, () => serverMessage],
    ['an envelope of the wrong kind', { status: 200, body: { code: '0' } }, -1001, () => serverMessage],
  ])('%s', async (_case, outcome, code, message) => {
    // Has to come before the call, since the mapper picks the text while handling the failure.
    undo = await setLanguage(languageCode);
    // The rows with status 200 pass the transport, so their failure arises in reading the body: a
    // list, no body, or a code that is the text "0" and not a number. They end in -1001 with its
    // table text, while a 500 without a code gives -1010.
    const response = await callThroughClient(outcome);
    expect(response.code).toBe(code);
    expect(response.msg).toBe(message());
    expect(response.data).toBeUndefined();
  });
});
