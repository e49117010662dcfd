/*
 * Runs the retry step inside the API client's real interceptor chain, with a fake adapter that
 * plays scripted outcomes and records what is sent. Fake timers replace the waits, so a test
 * starts a call without awaiting it, moves the clock on, and then looks at the recorded requests
 * and at the settled outcome. The cases cover the timing of retries, which failures and methods
 * qualify, which failure reaches the caller, and what a repeated request carries.
 */
import axios, { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api_client.ts';
import { ErrorHandler } from '../error_handler.ts';
import { SignUtil } from '../request_signing.ts';
import { installInterceptorChain } from '../interceptor_chain.ts';
import { fakeAdapter, type FakeOutcome } from '../testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '../testing/client_fixture.ts';

beforeEach(() => {
  // The chain waits with the default sleep, which calls the global setTimeout, so the fake clock
  // must be in place before a request fails; otherwise the tests would wait for real seconds.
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
  // Both clients share one adapter, so first attempts sent by this client and retries re-sent by
  // the API client land in the same `sent` list, in order.
  const http = axios.create({ baseURL: TEST_BASE_URL, adapter });
  installInterceptorChain(http, (await api.loadTransport()).interceptors);
  return { http, sent };
}

/**
 * Nonce and sign differ between attempts that are signed afresh, so they are dropped before bodies
 * are compared. A missing body becomes {}, which makes two requests without a JSON body compare
 * equal.
 */
function withoutNonceAndSign(body: Record<string, unknown> | undefined): Record<string, unknown> {
  const { nonce: _nonce, sign: _sign, ...rest } = body ?? {};
  return rest;
}

/**
 * Awaiting the call directly would hang, because its waits end only when the test advances the
 * clock. Both handlers are attached at once, so a rejection that arrives during an advance is
 * already handled; result() gives 'pending' until then, and afterwards the response or the error.
 */
function settle(promise: Promise<unknown>): { result: () => unknown } {
  let outcome: unknown = 'pending';
  promise.then(
    (response) => (outcome = response),
    (error: unknown) => (outcome = error),
  );
  return { result: () => outcome };
}

describe('RetryInterceptor', () => {
  // The waits are 1000 × 1, 1000 × 2 and 1000 × 3 ms, so requests leave at 0, 1000, 3000 and 6000
  // ms. Stopping one millisecond short of the first two retries pins their exact moment, and the
  // last 10 seconds show that no fifth request follows.
  it('retries a GET that gets 503 three times, after 1, 2 and 3 seconds, then fails with the first failure', async () => {
    const { http, sent } = await chainedClient({ status: 503, data: { code: -1077, message: 'first' } }, { status: 503, data: {} });
    const call = settle(http.get('/status'));

    // Advancing by zero still lets pending promise callbacks run, which the request needs to get
    // through the chain to the adapter.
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
    // Just the first scripted answer has the message "first"; the retries get an empty body, so
    // this text proves which failure was passed on.
    expect(ErrorHandler.handleError(failure).message).toBe('first');
    expect(sent.slice(1).map((request) => request.config.extra?.retryCount)).toEqual([1, 2, 3]);
  });

  it('re-sends the same request with the client\'s 240-second time-out', async () => {
    const { http, sent } = await chainedClient({ status: 500, data: {} }, { status: 200, data: { code: 0 } });
    const call = settle(http.get('/status', { params: { a: 1 }, headers: { 'X-Trace': 't1' } }));
    await vi.advanceTimersByTimeAsync(1000);

    expect(call.result()).toMatchObject({ status: 200, data: { code: 0 } });
    const [first, retry] = sent;
    // The calling client sets no time-out, so this value can only have come from the client that
    // re-sends.
    expect(retry?.config.timeout).toBe(240_000);
    expect(retry?.config.params).toEqual(first?.config.params);
    expect(retry?.url).toBe(first?.url);
    expect(retry?.headers.get('X-Trace')).toBe('t1');
    expect(withoutNonceAndSign(retry?.json)).toEqual(withoutNonceAndSign(first?.json));
  });

  // A lost connection qualifies for a retry, but the 404 that follows does not: the loop ends
  // after one of three retries, and the original ERR_NETWORK failure is thrown instead of the 404.
  it('stops when a retry fails for a reason a retry cannot mend, and passes on the first failure', async () => {
    const { http, sent } = await chainedClient({ failure: 'ERR_NETWORK' }, { status: 404, data: {} });
    const call = settle(http.get('/status'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
    expect(ErrorHandler.handleError(call.result()).code).toBe(-1001);
    expect((call.result() as { code?: string }).code).toBe('ERR_NETWORK');
  });

  // Both outcomes would be retried for a GET; here the method alone rules a retry out, as the
  // request lacks the canRetry flag. Ten seconds is longer than the 6 seconds that three retries
  // would take.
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

  it('retries a POST flagged "canRetry", signed afresh with a new nonce', async () => {
    const { http, sent } = await chainedClient({ failure: 'ETIMEDOUT' }, { failure: 'ETIMEDOUT' }, { status: 200, data: { code: 0 } });
    const call = settle(http.post('/x.do', { content: 'hi' }, { extra: { canRetry: true } }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(3);
    expect(call.result()).toMatchObject({ status: 200 });
    // The server refuses a nonce it has seen, so every attempt is a request of its own.
    const bodies = sent.map((request) => request.json ?? {});
    expect(new Set(bodies.map((body) => body.nonce)).size).toBe(3);
    for (const body of bodies) {
      expect(withoutNonceAndSign(body)).toEqual(withoutNonceAndSign(bodies[0]));
      // Recomputes the sign from the body that was sent, so every attempt must carry a sign that
      // fits its own nonce.
      expect(body.sign).toBe(SignUtil.generateSignForRequest(body, TEST_SIGNING_TEXT));
    }
  });

  it('gives a retried form a new nonce in place of the one it carried', async () => {
    const { http, sent } = await chainedClient({ failure: 'ERR_NETWORK' }, { status: 200, data: { code: 0 } });
    const form = new FormData();
    form.append('caption', 'hi');
    const call = settle(http.post('/form.do', form, { extra: { canRetry: true } }));
    await vi.advanceTimersByTimeAsync(0);
    // The chain writes its fields into the caller's own form, so the first nonce has to be read
    // before the clock reaches the retry at 1000 ms, which replaces it.
    const first = form.getAll('nonce');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    expect(call.result()).toMatchObject({ status: 200 });
    const again = form.getAll('nonce');
    expect([first.length, again.length]).toEqual([1, 1]);
    expect(again[0]).not.toBe(first[0]);
    // A repeated key would be listed twice, so this also shows that the retry adds no second copy
    // of any field. The nonce keeps its place between appVersion and appPackageName.
    expect([...form.keys()]).toEqual(['caption', 'appType', 'appVersion', 'nonce', 'appPackageName', 'deviceId', 'locale']);
  });

  // The counterpart of the fresh signing above: this body already has its own appType, nonce and
  // sign, and the retry must leave all three untouched.
  it('sends a body the caller prepared itself again as it was', async () => {
    const { http, sent } = await chainedClient({ failure: 'ETIMEDOUT' }, { status: 200, data: { code: 0 } });
    settle(http.post('/x.do', { appType: 10003, nonce: 123456789, sign: 'kept' }, { extra: { canRetry: true } }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((request) => request.json)).toEqual([
      { appType: 10003, nonce: 123456789, sign: 'kept' },
      { appType: 10003, nonce: 123456789, sign: 'kept' },
    ]);
  });

  // A GET may be retried, so here the kind of failure decides: 400 is below the 500 limit, and a
  // cancellation is neither a time-out nor a lost connection.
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
