// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuildServerOptions } from './app.ts';
import type { ApiBody, ApiRouteModule } from './api/api_route.ts';
import { fail, ok, paging } from './api/envelope.ts';
import { signatureOf } from './signing/signature.ts';
import { TEST_SIGNING_TEXT, multipartCommonFields, multipartPayload, postJson, postSigned, signedBody } from './test_support/signed_calls.ts';

/**
 * Runs the whole server with an in-memory database and calls it through inject, without a network
 * port, to pin down the answer envelope, the refusal of malformed bodies, the CORS headers,
 * start-up and shutdown. The small routes here are registered by start as extra API routes, so
 * that what surrounds a route can be tested apart from real endpoints. Each test has its own
 * server in the shared variable app: a beforeEach hook or the test itself starts it, and afterEach
 * closes it.
 */
const testRoutes: ApiRouteModule = (api) => {
  api.post<{ Body: ApiBody }>('/echo.do', (request) => ok({ echoed: request.body }));
  // The total, 7, differs from the two items on purpose of the check: an answer that counted the
  // list would give 2.
  api.post('/list.do', () => paging([{ id: 1 }, { id: 2 }], 7));
  api.post('/refuse.do', () => fail(-1036));
  api.post('/crash.do', () => {
    throw new Error('boom');
  });
  // The multipart flag in the route's config makes it take forms; the other routes here lack it
  // and take JSON.
  api.post('/upload.do', { config: { multipart: true } }, (request) => {
    const form = request.multipartForm;
    return ok({ names: form?.entries.map(([name]) => name), files: form?.fileSummaries() });
  });
};

let app: FastifyInstance;

/**
 * The given options are spread last, so they replace the defaults. The signing text must be the
 * one the signing helpers use, or their calls would fail the signature check.
 */
async function start(options: Partial<BuildServerOptions> = {}): Promise<void> {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, extraApiRoutes: [testRoutes], ...options });
}

// Closes whichever server app holds at the end, so a test that starts none would leave this hook
// with a closed server or none at all.
afterEach(async () => {
  await app.close();
});

describe('API envelope', () => {
  // The arrow function returns start's promise, so vitest waits for the server before it runs the
  // test.
  beforeEach(() => start());

  it('answers success with code 0, a message and the payload', async () => {
    const body = signedBody({ bottleId: 5, list: [1, 2] });
    const res = await postJson(app, '/calvorn/echo.do', body);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The echo equals the body as sent, which shows that the route receives the common fields and
    // the sign too, not just the payload fields.
    expect(res.json()).toEqual({ code: 0, msg: 'success', data: { echoed: body } });
  });

  it('answers a page with the total of the whole list', async () => {
    // postSigned takes the path below the API prefix, whereas postJson and inject are given the
    // full URL.
    const res = await postSigned(app, '/list.do');
    expect(res.json()).toEqual({ code: 0, msg: 'success', data: [{ id: 1 }, { id: 2 }], total: 7 });
  });

  it('answers a business refusal with HTTP 200, the code and no payload', async () => {
    const res = await postSigned(app, '/refuse.do');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: -1036, msg: 'you have run out opportunity,come back tomorrow', data: null });
  });

  it('answers a failing endpoint with HTTP 500 and code -1001, without the error text', async () => {
    const res = await postSigned(app, '/crash.do');
    expect(res.statusCode).toBe(500);
    // toEqual compares the whole body, so the thrown text "boom" could not slip into the answer
    // unnoticed.
    expect(res.json()).toEqual({ code: -1001, msg: 'Something is going wrong with the server', data: null });
  });
});

describe('unknown paths', () => {
  beforeEach(() => start());

  // The const assertion keeps the methods as the literals "POST" and "GET", which inject's method
  // option needs; plain strings would not type-check.
  it.each([
    ['an unknown API path', 'POST', '/calvorn/no/such.do'],
    ['a known API path asked with GET', 'GET', '/calvorn/echo.do'],
    ['a path outside the API', 'POST', '/elsewhere.do'],
  ] as const)('%s answers HTTP 404 with code -1001', async (_case, method, url) => {
    const res = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: -1001, msg: 'Something is going wrong with the server', data: null });
  });
});

describe('bodies that are not a JSON object', () => {
  beforeEach(() => start());

  // None of these bodies is signed, yet the answer is -1011: the shape of a body is judged before
  // its signature. The list, 42 and null are valid JSON and parse without error, so they need a
  // check of their own beyond the parser's.
  it.each([
    ['broken JSON', 'application/json', '{"uid": 5,'],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON list', 'application/json', '[1, 2]'],
    ['a JSON number', 'application/json', '42'],
    ['JSON null', 'application/json', 'null'],
    ['plain text', 'text/plain', 'uid=5'],
    ['an unsupported content type', 'application/xml', '<uid>5</uid>'],
    ['a form', 'application/x-www-form-urlencoded', 'uid=5'],
  ])('%s answers HTTP 400 with code -1011', async (_case, contentType, payload) => {
    const res = await app.inject({ method: 'POST', url: '/calvorn/echo.do', payload, headers: { 'content-type': contentType } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: -1011, msg: 'Request parameters missing', data: null });
  });

  it('answers a call without any body with HTTP 400', async () => {
    // With neither a content type nor a payload Fastify runs no body parser, so this refusal
    // cannot come from a parse error.
    const res = await app.inject({ method: 'POST', url: '/calvorn/echo.do' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1011 });
  });

  it('refuses a JSON object carrying a prototype key', async () => {
    // The payload is written as text because "__proto__" in an object literal would set the
    // prototype, and JSON.stringify would then leave the key out.
    const res = await app.inject({
      method: 'POST',
      url: '/calvorn/echo.do',
      payload: '{"__proto__": {"admin": true}}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1011 });
  });
});

describe('bodies nested too deep or too large', () => {
  beforeEach(() => start());

  const BAD_REQUEST = { code: -1011, msg: 'Request parameters missing', data: null };

  /** A signed body whose "note" holds lists `levels` deep, so that the body nests levels + 1. */
  function bodyNesting(levels: number): string {
    // The sign is made over the placeholder text and no longer fits once the lists replace it. A
    // test that needs the call accepted must sign again.
    const body = signedBody({ note: 'NOTE' });
    // The nesting is spliced in as text, since building and serialising 50,000 nested lists could
    // exhaust the stack. With levels = 2 the note becomes [[1]], and the body nests 3 levels.
    return JSON.stringify(body).replace('"NOTE"', `${'['.repeat(levels)}1${']'.repeat(levels)}`);
  }

  async function lastVerdict(): Promise<string | undefined> {
    // Takes the newest log entry, so it must be called straight after the request in question;
    // another call in between would be read instead.
    const res = await app.inject({ method: 'GET', url: '/_control/requests' });
    return res.json<{ requests: { verdict: string }[] }>().requests.at(-1)?.verdict;
  }

  function post(url: string, payload: string) {
    return app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
  }

  it('takes a body nested 64 levels, its own object the first', async () => {
    // Signed as sent: the note's value is signed as its JSON text.
    const payload = bodyNesting(63);
    const body = JSON.parse(payload) as ApiBody;
    // Replaces the outdated sign with one over the parsed lists. Here 63 lists plus the body's own
    // object make exactly 64 levels, the deepest body accepted.
    const resigned = JSON.stringify({ ...body, sign: signatureOf({ ...body, sign: undefined }, TEST_SIGNING_TEXT) });
    const res = await post('/calvorn/echo.do', resigned);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0 });
  });

  // 64 lists plus the object make 65 levels, one past the limit. The second row is far deeper, to
  // show that measuring the depth does not itself overflow the stack.
  it.each([
    ['65 levels', 64],
    ['50,000 levels', 50_000],
  ])('refuses a body nested %s with HTTP 400 and -1011, before its signature is read', async (_case, levels) => {
    const res = await post('/calvorn/echo.do', bodyNesting(levels));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(BAD_REQUEST);
    // Nesting and size refusals share the same status and body, and a stale sign would be refused
    // as well, so only the logged verdict tells which check stopped the call.
    expect(await lastVerdict()).toBe('body nested too deeply');
  });

  it('counts no bracket inside a text', async () => {
    // The text holds 100 opening brackets, a quote, a backslash and 100 braces. In JSON the quote
    // and backslash are escaped, so a scan that took the quote for the end of the text would count
    // the 100 braces and pass the limit of 64.
    const res = await postJson(app, '/calvorn/echo.do', signedBody({ note: `${'['.repeat(100)}"\\${'{'.repeat(100)}` }));
    expect(res.json()).toMatchObject({ code: 0 });
  });

  it('refuses a body larger than the route takes with HTTP 400 and -1011', async () => {
    // The note alone is 1,048,576 bytes, so the other fields push the body over 1 MiB.
    const res = await postJson(app, '/calvorn/echo.do', signedBody({ note: 'x'.repeat(1024 * 1024) }));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(BAD_REQUEST);
    expect(await lastVerdict()).toBe('body too large');
  });

  it('refuses a form of more parts than the server reads with HTTP 400 and -1011', async () => {
    // 1001 small fields and the 6 common ones make 1007 parts: the form is refused for their
    // number, not for its bytes, though the log gives the same verdict.
    const fields = Array.from({ length: 1001 }, (_, i) => [`f${i}`, 'v'] as const);
    const res = await app.inject({ method: 'POST', url: '/calvorn/upload.do', ...multipartPayload([...fields, ...multipartCommonFields()]) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(BAD_REQUEST);
    expect(await lastVerdict()).toBe('body too large');
  });

  it('leaves the control routes to take what a test gives them', async () => {
    // 101 levels, which an API route would refuse, pass here: the depth limit does not cover this
    // control route.
    const res = await post('/_control/reset', `{"deep":${'['.repeat(100)}${']'.repeat(100)}}`);
    expect(res.statusCode).toBe(200);
  });
});

describe('multipart routes', () => {
  beforeEach(() => start());

  // Built once and sent by two tests; each sends it to a fresh server, so neither depends on the
  // other.
  const form = multipartPayload(
    [['caption', 'hello'], ...multipartCommonFields()],
    [{ name: 'file', filename: 'a.png', type: 'image/png', content: 'PNGDATA' }],
  );

  it('reads the whole form, files and fields, before the route runs', async () => {
    const res = await app.inject({ method: 'POST', url: '/calvorn/upload.do', ...form });
    // The names come in the order the form was written, caption first, and the file is listed
    // apart from them. Its size is the 7 bytes of "PNGDATA".
    expect(res.json()).toEqual({
      code: 0,
      msg: 'success',
      data: {
        names: ['caption', 'appType', 'appVersion', 'nonce', 'appPackageName', 'deviceId', 'locale'],
        files: [{ fieldname: 'file', filename: 'a.png', mimetype: 'image/png', size: 7 }],
      },
    });
  });

  it('answers JSON sent to a multipart route with HTTP 400', async () => {
    const res = await postJson(app, '/calvorn/upload.do', { appType: 20006 });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1011 });
  });

  it('answers a form sent to a JSON route with HTTP 400', async () => {
    const res = await app.inject({ method: 'POST', url: '/calvorn/echo.do', ...form });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1011 });
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin JSON POST. It carries no body or sign, so CORS
  // has to answer before the call checks.
  function preflight(origin: string) {
    return app.inject({
      method: 'OPTIONS',
      url: '/calvorn/echo.do',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
  }

  describe('with the default origins', () => {
    beforeEach(() => start());

    it.each([
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
      'capacitor://localhost',
      'http://localhost',
    ])('lets the app at %s call the API', async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
      expect(res.headers['access-control-allow-headers']).toBe('content-type');

      // The empty object has no appType and is turned away, yet the header must be there: without
      // it the browser would hide the refusal from the app.
      const call = await app.inject({ method: 'POST', url: '/calvorn/echo.do', payload: {}, headers: { origin } });
      expect(call.headers['access-control-allow-origin']).toBe(origin);
    });

    it.each(['https://example.com', 'http://localhost:5174', 'http://127.0.0.1', 'null'])(
      'refuses the origin %s',
      async (origin) => {
        const res = await preflight(origin);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();

        const call = await app.inject({ method: 'POST', url: '/calvorn/echo.do', payload: {}, headers: { origin } });
        expect(call.headers['access-control-allow-origin']).toBeUndefined();
      },
    );
  });

  describe('of the captcha route', () => {
    beforeEach(() => start());

    function captchaPreflight(origin: string) {
      return app.inject({
        method: 'OPTIONS',
        url: '/_control/captcha',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    }

    // The origin "null" is accepted on this route only as an exception; the API routes refuse it
    // under the same default origins.
    it.each(['http://127.0.0.1:4173', 'null'])(
      'lets the captcha page at %s (a sandboxed frame sends "null") fetch a parameter',
      async (origin) => {
        expect((await captchaPreflight(origin)).headers['access-control-allow-origin']).toBe(origin);
        const res = await app.inject({ method: 'POST', url: '/_control/captcha', headers: { origin } });
        expect(res.headers['access-control-allow-origin']).toBe(origin);
        expect(res.json<{ captchaVerifyParam: string }>().captchaVerifyParam).toMatch(/^\S{20,}$/);
      },
    );

    it('refuses other origins there', async () => {
      expect((await captchaPreflight('https://example.com')).headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('follows the origins it is given in place of the defaults', async () => {
    // No beforeEach runs for this test, so it starts its own server. The second expectation shows
    // that the given list replaces the defaults and is not added to them.
    await start({ appOrigins: ['http://10.0.2.2:5173'] });
    expect((await preflight('http://10.0.2.2:5173')).headers['access-control-allow-origin']).toBe('http://10.0.2.2:5173');
    expect((await preflight('http://localhost:5173')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the signing text', () => {
  // The last case is one character too long, 26, so the length must match exactly and not merely
  // reach a minimum.
  it.each(['', 'short', `${TEST_SIGNING_TEXT}x`])('refuses to build with one that is not 25 characters (%j)', async (text) => {
    // Calls buildServer directly because the build rejects and there is no server to put in app.
    await expect(buildServer({ db: ':memory:', signingText: text })).rejects.toThrow(/25 characters/);
    await start(); // for afterEach, which closes the current server
  });
});

describe('closing', () => {
  it('closes the database with the server', async () => {
    await start();
    // The connection is taken before closing so that its state can be read afterwards. afterEach
    // then closes the same server a second time, which close has to tolerate.
    const { connection } = app.standIn.db;
    await app.close();
    expect(connection.open).toBe(false);
  });
});
