// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import type { ApiRouteModule } from '../api/api_route.ts';
import { fail, ok } from '../api/envelope.ts';
import { setVerdict } from '../api/verdict.ts';
import { verificationCodesOf } from '../features/codes/verification_codes.ts';
import type { RequestLogEntry } from '../request_log/request_log.ts';
import { TEST_SIGNING_TEXT, commonFields, postJson, signedBody } from '../test_support/signed_calls.ts';
import { call as callAs, controlPost, signedInUser } from '../test_support/user_calls.ts';

/**
 * Drives a complete server through injected requests, without a network port, and checks the
 * control routes for health, the request log and the reset. The three routes here give API calls a
 * known outcome: success, a plain refusal, and a refusal with its own verdict. Tests send calls
 * through `call`, the server logs them, and `readLog` fetches the entries back over the control
 * route. The server and its in-memory database are built anew for each test, which is why expected
 * log indices start at 0.
 */
const testRoutes: ApiRouteModule = (api) => {
  api.post('/echo.do', () => ok(null));
  api.post('/refuse.do', () => fail(-1014));
  api.post('/judged.do', (request) => {
    // The text set here takes the place of the code's description in the log: the entry reads
    // "sign ok; quota used up", while "/refuse.do", which sets none, is logged with "code -1014"
    // and its meaning.
    setVerdict(request, 'quota used up');
    return fail(-1036);
  });
};

let app: FastifyInstance;

beforeEach(async () => {
  // The capacity of 50 lies well above the number of calls a test makes, so it has no influence on
  // the expected entries.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, extraApiRoutes: [testRoutes], requestLogCapacity: 50 });
});

afterEach(async () => {
  // Closing also runs the server's `onClose` hook, which closes the database.
  await app.close();
});

/** A signed call, unless the body is not a JSON object. */
function call(url: string, body: unknown = {}) {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand. Such a body is
  // sent as it is, unsigned, which lets `[1]` reach the server's own check of the body.
  const isObject = body !== null && typeof body === 'object' && !Array.isArray(body);
  return postJson(app, url, isObject ? signedBody(body as Record<string, unknown>) : body);
}

/**
 * Reading is not itself logged, so a test can read repeatedly without shifting the indices. The
 * query must bring its own "?"; one that should be refused has to go through `app.inject`, because
 * status 200 is asserted here.
 */
async function readLog(query = ''): Promise<{ requests: RequestLogEntry[]; next: number }> {
  const res = await app.inject({ method: 'GET', url: `/_control/requests${query}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('GET /_control/health', () => {
  it('answers ok', async () => {
    const res = await app.inject({ method: 'GET', url: '/_control/health' });
    expect(res.statusCode).toBe(200);
    // A partial match, as the answer also carries the schema version, which changes with the
    // migrations.
    expect(res.json()).toMatchObject({ ok: true });
  });
});

describe('GET /_control/requests', () => {
  it('records each call, oldest first, with its path, method, time, status and verdict', async () => {
    await call('/calvorn/echo.do', { uid: 1 });
    await call('/calvorn/refuse.do');
    await call('/calvorn/judged.do');
    await call('/calvorn/missing.do');
    // The payload is broken JSON given as raw text, with the content type set by hand so that the
    // server tries to parse it as JSON.
    await app.inject({ method: 'POST', url: '/calvorn/echo.do', payload: '{oops', headers: { 'content-type': 'application/json' } });
    await call('/calvorn/echo.do', [1]);

    const { requests, next } = await readLog();
    // The time is left out because it differs from run to run; further down it is only required to
    // be a readable date.
    expect(requests.map(({ index, path, method, status, verdict }) => ({ index, path, method, status, verdict }))).toEqual([
      { index: 0, path: '/calvorn/echo.do', method: 'POST', status: 200, verdict: 'sign ok' },
      { index: 1, path: '/calvorn/refuse.do', method: 'POST', status: 200, verdict: 'sign ok; code -1014: Sign parameters error' },
      { index: 2, path: '/calvorn/judged.do', method: 'POST', status: 200, verdict: 'sign ok; quota used up' },
      { index: 3, path: '/calvorn/missing.do', method: 'POST', status: 404, verdict: 'unknown path' },
      { index: 4, path: '/calvorn/echo.do', method: 'POST', status: 400, verdict: 'body is not JSON' },
      { index: 5, path: '/calvorn/echo.do', method: 'POST', status: 400, verdict: 'body is not a JSON object' },
    ]);
    // `next` is one past the newest index: six calls took 0 to 5, so a reader goes on from 6.
    expect(next).toBe(6);
    expect(requests[0]?.fields).toMatchObject({ uid: 1, appType: 10003, sign: '***' });
    // The body of call 4 could not be parsed, so there are no fields to show.
    expect(requests[4]?.fields).toBeNull();
    for (const entry of requests) expect(Number.isNaN(Date.parse(entry.time))).toBe(false);
  });

  it('replaces every secret field, also nested ones, by "***" and keeps the others', async () => {
    const body = signedBody({
      uid: 7,
      sessionKey: 'secret-1',
      session: 'secret-2',
      password: 'secret-3',
      token: 'secret-4',
      captchaVerifyParam: '{"cert":"secret-5"}',
      nickname: 'Rin',
      extra: { token: 'secret-7', items: [{ password: 'secret-8', keep: 1 }] },
    });
    await postJson(app, '/calvorn/echo.do', body);

    const [entry] = (await readLog()).requests;
    // An exact comparison, so a lost field fails as surely as an unmasked one. The common fields
    // are rebuilt from the nonce of the body that was sent, so that they agree with the logged
    // ones.
    expect(entry?.fields).toEqual({
      ...commonFields(body.nonce as number),
      uid: 7,
      sessionKey: '***',
      session: '***',
      password: '***',
      token: '***',
      captchaVerifyParam: '***',
      sign: '***',
      nickname: 'Rin',
      extra: { token: '***', items: [{ password: '***', keep: 1 }] },
    });
    // The signature does not contain the "secret-" marker that the other values share, so it needs
    // a check of its own.
    expect(JSON.stringify(entry)).not.toContain(String(body.sign));
    expect(JSON.stringify(entry)).not.toContain('secret-');
  });

  it('leaves its own calls and preflights out of the log', async () => {
    await app.inject({ method: 'GET', url: '/_control/health' });
    await app.inject({ method: 'GET', url: '/_control/requests' });
    // The origin and the requested method are the headers that make an OPTIONS call a CORS
    // preflight.
    await app.inject({
      method: 'OPTIONS',
      url: '/calvorn/echo.do',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect((await readLog()).requests).toEqual([]);
  });

  // The four calls below take indices 0 to 3, with "/echo.do" at 0 and 2 and "/refuse.do" at 1 and
  // 3. `since` includes the index it names, so 2 gives 2 and 3; together with "/echo.do", 1 leaves
  // only 2.
  it.each([
    ['the full path', '?path=/calvorn/refuse.do', [1, 3]],
    ['the path below the API prefix', '?path=/refuse.do', [1, 3]],
    ['an index', '?since=2', [2, 3]],
    ['both', '?path=/echo.do&since=1', [2]],
    ['an index past the end', '?since=9', []],
  ])('filters by %s', async (_case, query, indices) => {
    await call('/calvorn/echo.do');
    await call('/calvorn/refuse.do');
    await call('/calvorn/echo.do');
    await call('/calvorn/refuse.do');
    expect((await readLog(query)).requests.map((entry) => entry.index)).toEqual(indices);
  });

  // A key given twice is parsed into an array, which the route refuses because it accepts a single
  // text only.
  it.each(['?since=-1', '?since=abc', '?since=1.5', '?since=1&since=2', '?path=/a&path=/b'])(
    'answers the bad query %s with HTTP 400',
    async (query) => {
      const res = await app.inject({ method: 'GET', url: `/_control/requests${query}` });
      expect(res.statusCode).toBe(400);
    },
  );
});

describe('POST /_control/reset', () => {
  it('empties the data and the request log, and answers {ok: true}', async () => {
    // The server's own connection has to be used, since an in-memory SQLite database cannot be
    // reached by opening ":memory:" again.
    const { connection } = app.standIn.db;
    connection.exec('CREATE TABLE scratch_rows (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT)');
    connection.prepare('INSERT INTO scratch_rows (text) VALUES (?)').run('hello');
    await call('/calvorn/echo.do');
    const before = await readLog();

    const res = await app.inject({ method: 'POST', url: '/_control/reset' });

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
    // The table was made by this test and belongs to no feature. A count of 0, rather than an SQL
    // error, shows that the reset removes rows and leaves the table standing.
    expect(connection.prepare('SELECT COUNT(*) FROM scratch_rows').pluck().get()).toBe(0);
    const after = await readLog();
    expect(after.requests).toEqual([]);
    // Indices go on, so a reader polling with `since` never sees an index twice.
    await call('/calvorn/echo.do');
    // `before.next` is 1 here, after the one call at index 0. The first call after the reset must
    // take 1 and not start over at 0.
    expect((await readLog(`?since=${before.next}`)).requests.map((entry) => entry.index)).toEqual([before.next]);
  });

  it('clears the state registered with the context', async () => {
    const sessions = new Map([['1', 'session']]);
    // The map plays the part of state held outside the database, which a reset reaches only
    // through a registered callback.
    app.standIn.onReset(() => sessions.clear());
    await app.inject({ method: 'POST', url: '/_control/reset' });
    expect(sessions.size).toBe(0);
  });

  it('forgets users, their states, choices and sent codes, and keeps the tag catalogue', async () => {
    const session = await signedInUser(app, { nickName: 'Ada' });
    await callAs(app, session, '/auth/online/info/update.do', { isOnline: 1 });
    await callAs(app, session, '/auth/user/tags/update.do', { tagType: 1, tagIds: [101] });
    verificationCodesOf(app.standIn).issue('13812345678', '123456');

    await controlPost(app, '/reset');

    const connection = app.standIn.db.connection;
    // Table names cannot be bound as SQL parameters, so they are put into the text from this fixed
    // list.
    for (const table of ['users', 'online_states', 'user_tags', 'premium_memberships']) {
      expect(connection.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(0);
    }
    expect(verificationCodesOf(app.standIn).current('13812345678')).toBeUndefined();
    // Only some rows are required, not an exact number, so the catalogue can grow without a change
    // here.
    expect(connection.prepare('SELECT COUNT(*) FROM tags').pluck().get()).toBeGreaterThan(0);
  });
});
