import axios, { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api_client.ts';
import { ErrorHandler } from '../error_handler.ts';
import { installInterceptorChain } from '../interceptor_chain.ts';
import { fakeAdapter, type FakeOutcome } from '../testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '../testing/client_fixture.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/** A plain HTTP client (no time-out of its own) running the API client's real chain. */
async function chainedClient(...outcomes: FakeOutcome[]) {
  const container = await appContainer({ signedIn: false });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const api = new ApiClient(container, TEST_BASE_URL, { adapter, fields: fieldsOf(container), signingText: () => TEST_SIGNING_TEXT });
  const http = axios.create({ baseURL: TEST_BASE_URL, adapter });
  installInterceptorChain(http, (await api.loadTransport()).interceptors);
  return { http, sent };
}

function settle(promise: Promise<unknown>): { result: () => unknown } {
  let outcome: unknown = 'pending';
  promise.then(
    (response) => (outcome = response),
    (error: unknown) => (outcome = error),
  );
  return { result: () => outcome };
}

describe('RetryInterceptor', () => {
  it('retries a GET that gets 503 three times, after 1, 2 and 3 seconds, then fails with the first failure', async () => {
    const { http, sent } = await chainedClient({ status: 503, data: { code: -1077, message: 'first' } }, { status: 503, data: {} });
    const call = settle(http.get('/status'));

    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(4);

    const failure = call.result();
    expect(isAxiosError(failure)).toBe(true);
    expect(ErrorHandler.handleError(failure).message).toBe('first');
    expect(sent.slice(1).map((request) => request.config.extra?.retryCount)).toEqual([1, 2, 3]);
  });

  it('re-sends the same request with the client\'s 240-second time-out', async () => {
    const { http, sent } = await chainedClient({ status: 500, data: {} }, { status: 200, data: { code: 0 } });
    const call = settle(http.get('/status', { params: { a: 1 }, headers: { 'X-Trace': 't1' } }));
    await vi.advanceTimersByTimeAsync(1000);

    expect(call.result()).toMatchObject({ status: 200, data: { code: 0 } });
    const [first, retry] = sent;
    expect(retry?.config.timeout).toBe(240_000);
    expect(retry?.config.params).toEqual(first?.config.params);
    expect(retry?.url).toBe(first?.url);
    expect(retry?.headers.get('X-Trace')).toBe('t1');
    expect(retry?.body).toEqual(first?.body);
  });

  it('stops when a retry fails for a reason a retry cannot mend, and passes on the first failure', async () => {
    const { http, sent } = await chainedClient({ failure: 'ERR_NETWORK' }, { status: 404, data: {} });
    const call = settle(http.get('/status'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
    expect(ErrorHandler.handleError(call.result()).code).toBe(-1001);
    expect((call.result() as { code?: string }).code).toBe('ERR_NETWORK');
  });

  it.each<[string, FakeOutcome]>([
    ['a time-out', { failure: 'ECONNABORTED', message: 'timeout of 240000ms exceeded' }],
    ['a server failure', { status: 502, data: {} }],
  ])('does not retry a POST after %s', async (_name, outcome) => {
    const { http, sent } = await chainedClient(outcome);
    const call = settle(http.post('/x.do', {}));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(1);
    expect(isAxiosError(call.result())).toBe(true);
  });

  it('retries a POST flagged "canRetry"', async () => {
    const { http, sent } = await chainedClient({ failure: 'ETIMEDOUT' }, { status: 200, data: { code: 0 } });
    const call = settle(http.post('/x.do', {}, { extra: { canRetry: true } }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    expect(call.result()).toMatchObject({ status: 200 });
    // The retry carries the body exactly as first sent: no second nonce or signature.
    expect(sent[1]?.body).toBe(sent[0]?.body);
  });

  it.each<[string, FakeOutcome]>([
    ['400', { status: 400, data: {} }],
    ['a cancellation', { failure: 'ERR_CANCELED' }],
  ])('does not retry a GET after %s', async (_name, outcome) => {
    const { http, sent } = await chainedClient(outcome);
    settle(http.get('/x'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(1);
  });
});
