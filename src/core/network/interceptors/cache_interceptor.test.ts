/*
 * Exercises the cache as part of the client's full chain, with a fake transport and a clock moved
 * by hand. The number of requests that reached the transport shows whether an answer came from
 * memory or from the network. The tests cover the age limit, what makes two requests different,
 * and which answer steps a cached reply skips.
 */
import axios, { type AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api_client.ts';
import { installInterceptorChain } from '../interceptor_chain.ts';
import { fakeAdapter, type FakeOutcome } from '../testing/fake_adapter.ts';
import { appContainer, fieldsOf, TEST_BASE_URL, TEST_SIGNING_TEXT } from '../testing/client_fixture.ts';

// Cache and retry write diagnostic lines through console.debug in test builds; the mock keeps them
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function chainedClient(...outcomes: FakeOutcome[]) {
  // The cache reads this variable through the now option, so advance ages stored entries without
  // waiting.
  let now = 1_000_000;
  const container = await appContainer({ signedIn: false });
  const { adapter, sent } = fakeAdapter(...outcomes);
  const loginExpiry = { triggerLoginExpired: vi.fn() };
  const api = new ApiClient(container, TEST_BASE_URL, {
    adapter,
    fields: fieldsOf(container),
    signingText: () => TEST_SIGNING_TEXT,
    now: () => now,
    loginExpiry,
  });
  // The transport itself offers just post and upload, while these tests need GET. So its steps are
  // installed on a second client, which shares the adapter and therefore the sent list.
  const http = axios.create({ baseURL: TEST_BASE_URL, adapter });
  installInterceptorChain(http, (await api.loadTransport()).interceptors);
  return {
    http,
    sent,
    loginExpiry,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('CacheInterceptor', () => {
  it('answers an identical GET within 300 seconds from memory with status 200', async () => {
    // The first answer has status 201 so that the 200 expected later can't be the stored status
    // passed along; v: 2 would reveal a second trip to the network.
    const { http, sent, advance } = await chainedClient({ status: 201, data: { v: 1 } }, { status: 200, data: { v: 2 } });
    await http.get('/config', { params: { a: 1 } });
    // Exactly 300,000 ms still counts as fresh; the next test shows that one millisecond more does
    // not.
    advance(300_000);
    const cached = await http.get('/config', { params: { a: 1 } });
    expect(cached.status).toBe(200);
    expect(cached.data).toEqual({ v: 1 });
    expect(sent).toHaveLength(1);
  });

  it('goes to the network once the entry is older than 300 seconds, and stores the new answer', async () => {
    const { http, sent, advance } = await chainedClient({ status: 200, data: { v: 1 } }, { status: 200, data: { v: 2 } });
    await http.get('/config');
    advance(300_001);
    expect((await http.get('/config')).data).toEqual({ v: 2 });
    // The third request is served from the renewed entry, so two requests are sent in total.
    expect((await http.get('/config')).data).toEqual({ v: 2 });
    expect(sent).toHaveLength(2);
  });

  // Each row departs from the stored GET of /config with a=1, by a parameter value, the path or
  // the method, and must therefore reach the transport.
  it.each<[string, (http: AxiosInstance) => Promise<unknown>]>([
    ['other query parameters', (http) => http.get('/config', { params: { a: 2 } })],
    ['another path', (http) => http.get('/other')],
    ['a POST', (http) => http.post('/config', {})],
  ])('does not answer a request with %s from the cache', async (_name, second) => {
    const { http, sent } = await chainedClient({ status: 200, data: { code: 0 } });
    await http.get('/config', { params: { a: 1 } });
    await second(http);
    expect(sent).toHaveLength(2);
  });

  it('keeps POST answers out of the cache', async () => {
    const { http, sent } = await chainedClient({ status: 200, data: { code: 0 } });
    await http.post('/x.do', {});
    await http.post('/x.do', {});
    expect(sent).toHaveLength(2);
  });

  it('gives a cached answer without the answer steps: no second login-expiry event', async () => {
    // With status 200 the expired-session answer is an ordinary one for the HTTP client, so it
    // gets stored. The first GET announces the expiry on its way back; the second is marked as
    // served from the cache and bypasses the step that announces it.
    const { http, loginExpiry } = await chainedClient({ status: 200, data: { code: -1005 } });
    await http.get('/config');
    await http.get('/config');
    expect(loginExpiry.triggerLoginExpired).toHaveBeenCalledTimes(1);
  });
});
