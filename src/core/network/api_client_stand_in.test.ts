// @vitest-environment node
// The client against the real stand-in server, over HTTP on a local port: the stand-in checks the
// common fields, the signature and the session exactly as the server does.
import axios, { type AxiosAdapter } from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '@devserver/app.ts';
import { ProviderContainer } from '../providers/index.ts';
import { ApiClient } from './api_client.ts';
import type { CommonFieldSource } from './interceptors/common_fields.ts';
import type { RequestSession } from './request_session.ts';
import { TEST_SIGNING_TEXT } from './testing/client_fixture.ts';

/**
 * The part of the echo payload these tests read. It is a compile-time shape only, since nothing
 * checks it at run time.
 */
interface Echo {
  readonly fields: Record<string, unknown>;
  readonly secrets: readonly string[];
  readonly uid: number | null;
}

/**
 * Both are set once in beforeAll and shared by every test. `client` and `openSession` read
 * `origin` when they are called, so they must be called inside a test or a later hook, not while
 * the suite is being collected.
 */
let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  server = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; `listen` resolves to
  // the address with the port really taken.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await server.close();
});

/**
 * Leaving `session` out gives the signed-out state, as the source then returns undefined for it.
 */
function fields(session?: RequestSession): CommonFieldSource {
  return {
    appVersion: () => 100,
    packageName: () => 'com.quorlet.app',
    deviceId: () => 'device-0001',
    locale: () => 'zh-CN',
    session: () => session,
  };
}

const httpAdapter = axios.getAdapter('http');

/**
 * Builds a new client and a new expiry spy on each call, so call counts never leak from one test
 * to the next. The signing text must equal the one given to `buildServer`.
 */
function client(session?: RequestSession, adapter: AxiosAdapter = httpAdapter) {
  const loginExpiry = { triggerLoginExpired: vi.fn() };
  const api = new ApiClient(new ProviderContainer(), `${origin}/calvorn`, {
    adapter,
    fields: fields(session),
    signingText: () => TEST_SIGNING_TEXT,
    loginExpiry,
  });
  return { api, loginExpiry };
}

/**
 * Uses bare axios and a path outside the client's base URL, so this setup call passes through none
 * of the client's chain.
 */
async function openSession(): Promise<RequestSession> {
  const answer = await axios.post<RequestSession>(`${origin}/_control/sessions`, {});
  return answer.data;
}

const asEcho = (json: unknown) => json as Echo;

describe('ApiClient with the stand-in', () => {
  it('is accepted with the common fields and sign while signed out', async () => {
    const { api } = client();
    // The content mixes non-ASCII text with a backslash, and the tag holds a quote; JSON must
    // escape the last two, so signing and parsing have to agree on them.
    const answer = await api.postWithResponse('/public/echo.do', asEcho, { content: '你好\\海', tags: ['a"b'], empty: '' });

    expect(answer.code).toBe(0);
    expect(answer.data?.fields).toMatchObject({
      content: '你好\\海',
      appType: 10003,
      appVersion: 100,
      appPackageName: 'com.quorlet.app',
      deviceId: 'device-0001',
      locale: 'zh-CN',
    });
    // No `nonce` option is given to the client, so only the type can be checked, not a fixed
    // value.
    expect(answer.data?.fields.nonce).toEqual(expect.any(Number));
    expect(answer.data?.secrets).toContain('sign');
    expect(answer.data?.uid).toBeNull();
  });

  it('carries uid and sessionKey after a login, and the stand-in knows the user', async () => {
    const session = await openSession();
    const { api } = client(session);
    const answer = await api.postWithResponse('/auth/echo.do', asEcho, { n: 1 });
    expect(answer.code).toBe(0);
    expect(answer.data?.uid).toBe(session.uid);
    expect(answer.data?.secrets).toEqual(expect.arrayContaining(['sign', 'sessionKey']));
  });

  it('is refused with -1014 when the body is changed after signing', async () => {
    // An adapter runs after axios's request interceptors and body serialisation, so `config.data`
    // is already JSON text here. The pattern includes the quotes to hit the value: "hello" becomes
    // "hello!" while the signature still belongs to the old body.
    const tamper: AxiosAdapter = (config) => {
      config.data = String(config.data).replace('"hello"', '"hello!"');
      return httpAdapter(config);
    };
    const { api } = client(undefined, tamper);
    const answer = await api.postWithResponse('/public/echo.do', asEcho, { content: 'hello' });
    expect(answer.code).toBe(-1014);
  });

  it('fires login expiry for an unknown session, and the caller still sees -1005', async () => {
    // This pair was never opened through `openSession`.
    const { api, loginExpiry } = client({ uid: 987654, sessionKey: 'not-a-session' });
    const answer = await api.postWithResponse('/auth/echo.do', asEcho);
    expect(answer.code).toBe(-1005);
    expect(loginExpiry.triggerLoginExpired).toHaveBeenCalledTimes(1);
  });

  it('sends a multipart form with appType 20006 and "session", which the stand-in accepts', async () => {
    const session = await openSession();
    const { api } = client(session);
    const form = new FormData();
    form.append('content', 'post text');
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');

    const answer = await api.uploadWithResponse('/auth/echo/form.do', form, asEcho);

    expect(answer.code).toBe(0);
    expect(answer.data?.uid).toBe(session.uid);
    // Multipart text fields arrive as strings, hence '20006' in quotes, where the JSON test
    // expects the number 10003.
    expect(answer.data?.fields).toMatchObject({ content: 'post text', appType: '20006', locale: 'zh-CN' });
    expect(answer.data?.secrets).toContain('session');
    expect(answer.data?.secrets).not.toContain('sign');
  });
});
