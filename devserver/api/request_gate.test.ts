// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import type { RequestLogEntry } from '../request_log/request_log.ts';
import { NONCE_MEMORY_MS } from '../signing/seen_nonces.ts';
import { signatureOf } from '../signing/signature.ts';
import {
  TEST_SIGNING_TEXT,
  commonFields,
  multipartCommonFields,
  multipartPayload,
  openSession,
  postJson,
  postSigned,
  signedBody,
  type TestSession,
} from '../test_support/signed_calls.ts';
import type { ApiRouteModule } from './api_route.ts';
import { ok } from './envelope.ts';

// A newer-style authenticated path, with no ".do" ending, that no feature serves.
const newerRoutes: ApiRouteModule = (api) => {
  // Answers null instead of crashing when no caller was identified, so a gate that let the call
  // through without one would show in the answer.
  api.post('/api/auth/echo/identity', (request) => ok({ uid: request.identity?.uid ?? null }));
};

let app: FastifyInstance;

// Each test gets its own server on an in-memory database, so stored data does not carry over from
// one test to the next.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, extraApiRoutes: [newerRoutes] });
});

afterEach(async () => {
  await app.close();
});

/**
 * Reads the newest entry, which relies on the log listing the oldest first. Reading through the
 * control route must not add an entry of its own, or the tests would see that one instead of the
 * call they made. An empty log gives undefined.
 */
async function lastLogEntry(): Promise<RequestLogEntry | undefined> {
  const res = await app.inject({ method: 'GET', url: '/_control/requests' });
  return res.json<{ requests: RequestLogEntry[] }>().requests.at(-1);
}

/**
 * Signs the body after a change, so that the signature is right and only the changed field can be
 * the reason for a refusal. An old "sign" may still be in the body: the signature does not depend
 * on it, as the accepted calls built by `withNonce` show.
 */
function resigned(body: Record<string, unknown>): Record<string, unknown> {
  return { ...body, sign: signatureOf(body, TEST_SIGNING_TEXT) };
}

describe('signed JSON calls', () => {
  it('accepts a call signed as the app signs it and answers the fields it received, secrets left out', async () => {
    // The backslash, the list and the empty text must reach the route unchanged, whatever the
    // signature makes of them.
    const body = signedBody({ note: 'a\\b', tags: ['x'], empty: '' });
    const res = await postJson(app, '/calvorn/public/echo.do', body);

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      code: 0,
      msg: 'success',
      data: { fields: { note: 'a\\b', tags: ['x'], empty: '', ...commonFields(body.nonce as number) }, secrets: ['sign'], uid: null },
    });
    expect((await lastLogEntry())?.verdict).toBe('sign ok');
  });

  // A field set to undefined is left out of the JSON, so it counts as absent. Rows that use
  // `resigned` test the common fields behind a right signature; the others test the signature
  // itself. The last item is the verdict in the request log, the only place where the refusals
  // differ, since the caller gets the same answer for all.
  it.each([
    ['without "sign"', (body: Record<string, unknown>) => ({ ...body, sign: undefined }), 'sign missing'],
    ['with an empty "sign"', (body: Record<string, unknown>) => ({ ...body, sign: '' }), 'sign missing'],
    ['with a "sign" that is not a text', (body: Record<string, unknown>) => ({ ...body, sign: 12 }), 'sign mismatch'],
    ['with a wrong "sign"', (body: Record<string, unknown>) => ({ ...body, sign: 'f'.repeat(128) }), 'sign mismatch'],
    ['with "sign" in upper case', (body: Record<string, unknown>) => ({ ...body, sign: String(body.sign).toUpperCase() }), 'sign mismatch'],
    ['whose body was changed after signing', (body: Record<string, unknown>) => ({ ...body, note: 'changed' }), 'sign mismatch'],
    ['with a field added after signing', (body: Record<string, unknown>) => ({ ...body, uid: 1 }), 'sign mismatch'],
    ['with a field dropped after signing', (body: Record<string, unknown>) => ({ ...body, locale: undefined }), 'sign mismatch'],
    ['signed with another signing text', (body: Record<string, unknown>) => ({ ...body, sign: signatureOf(body, 'otherSigningText012345678') }), 'sign mismatch'],
    ['without appType', (body: Record<string, unknown>) => resigned({ ...body, appType: undefined, sign: undefined }), 'appType is not 10003'],
    ['with the multipart appType', (body: Record<string, unknown>) => resigned({ ...body, appType: 20006 }), 'appType is not 10003'],
    ['with appType as a text', (body: Record<string, unknown>) => resigned({ ...body, appType: '10003' }), 'appType is not 10003'],
    ['without nonce', (body: Record<string, unknown>) => resigned({ ...body, nonce: undefined, sign: undefined }), 'nonce missing'],
    ['with a null nonce', (body: Record<string, unknown>) => resigned({ ...body, nonce: null }), 'nonce missing'],
  ])('refuses a call %s with code -1014 in the envelope', async (_case, change, verdict) => {
    // Each change starts from a correctly signed body, so the row's own change is the one thing
    // wrong with it.
    const res = await postJson(app, '/calvorn/public/echo.do', change(signedBody({ note: 'original' })));

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: -1014, msg: 'Sign parameters error', data: null });
    expect((await lastLogEntry())?.verdict).toBe(verdict);
  });

  it('checks the signature before any route, the remote configuration too', async () => {
    // A public path needs no session but still needs a signature; null data shows that no
    // configuration was handed out.
    const res = await postJson(app, '/calvorn/public/config/all.do', { ...commonFields(), sign: 'f'.repeat(128) });
    expect(res.json()).toMatchObject({ code: -1014, data: null });
  });
});

describe('sessions', () => {
  let session: TestSession;

  // Runs after the outer hook has built the server, because a session is known only to the server
  // that opened it.
  beforeEach(async () => {
    session = await openSession(app);
  });

  // The two paths differ in prefix and ending, and both must count as authenticated because of
  // their "/auth/" part.
  it.each(['/auth/echo.do', '/api/auth/echo/identity'])('identifies the caller on %s from uid and sessionKey', async (path) => {
    const res = await postSigned(app, path, {}, session);
    expect(res.json()).toMatchObject({ code: 0, data: { uid: session.uid } });
    expect((await lastLogEntry())?.verdict).toBe('sign ok; session ok');
  });

  it('tells the echo which secrets came without showing them', async () => {
    const body = signedBody({}, session);
    const res = await postJson(app, '/calvorn/auth/echo.do', body);
    const { data } = res.json<{ data: { fields: Record<string, unknown>; secrets: string[] } }>();
    // The uid is not a secret and stays among the fields, while the session key is reported by
    // name only.
    expect(data.fields).toEqual({ ...commonFields(body.nonce as number), uid: session.uid });
    // Sorted, so the order in which the route lists the names does not matter.
    expect(data.secrets.sort()).toEqual(['sessionKey', 'sign']);
    // Searches the raw answer, so a key leaking anywhere in it would be found, not just in the
    // parsed fields.
    expect(res.body).not.toContain(session.sessionKey);
  });

  // Credentials are functions because the table is built before any hook has set `session`. A uid
  // of the wrong type counts as no session at all, whereas a well-formed pair that matches nothing
  // is an unknown one.
  it.each([
    ['without a session', () => undefined, 'session missing'],
    ['with an unknown session key', () => ({ uid: session.uid, sessionKey: 'f'.repeat(64) }), 'session unknown'],
    ['with another user\'s uid', () => ({ uid: session.uid + 1, sessionKey: session.sessionKey }), 'session unknown'],
    ['with the uid as a text', () => ({ uid: String(session.uid), sessionKey: session.sessionKey }), 'session missing'],
    ['with only a uid', () => ({ uid: session.uid }), 'session missing'],
  ])('refuses an authenticated call %s with -1005', async (_case, credentials, verdict) => {
    // The credentials are part of the signed body, so the signature holds and the refusal can come
    // only from the session check.
    const res = await postJson(app, '/calvorn/auth/echo.do', signedBody(credentials() ?? {}));

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: -1005, msg: 'You session expired, please login', data: null });
    expect((await lastLogEntry())?.verdict).toBe(`sign ok; ${verdict}`);
  });

  it('refuses a session once the control route expired it, and a new session works again', async () => {
    // The count covers the sessions of this uid: the hook opened one, so 1 is expected.
    const expire = await app.inject({ method: 'POST', url: '/_control/sessions/expire', payload: { uid: session.uid } });
    expect(expire.json()).toEqual({ ok: true, expired: 1 });

    const res = await postSigned(app, '/auth/echo.do', {}, session);
    expect(res.json()).toMatchObject({ code: -1005 });
    expect((await lastLogEntry())?.verdict).toBe('sign ok; session expired');

    // Signs the same user in again; the earlier expiry must apply to the old session and not to
    // the uid.
    const again = await openSession(app, session.uid);
    expect((await postSigned(app, '/auth/echo.do', {}, again)).json()).toMatchObject({ code: 0, data: { uid: session.uid } });
  });

  it('serves a public path without a session, and with an expired one', async () => {
    await app.inject({ method: 'POST', url: '/_control/sessions/expire', payload: { uid: session.uid } });

    expect((await postSigned(app, '/public/echo.do')).json()).toMatchObject({ code: 0, data: { uid: null } });
    // An expired session is ignored on a public path, so the caller is null rather than the
    // session's user.
    expect((await postSigned(app, '/public/echo.do', {}, session)).json()).toMatchObject({ code: 0, data: { uid: null } });
    expect((await lastLogEntry())?.verdict).toBe('sign ok; session expired, not needed');
  });

  it('checks the signature before the session', async () => {
    const body = { ...signedBody({}, session), sign: 'f'.repeat(128) };
    expect((await postJson(app, '/calvorn/auth/echo.do', body)).json()).toMatchObject({ code: -1014 });
  });

  it('forgets every session at a reset', async () => {
    await app.inject({ method: 'POST', url: '/_control/reset' });
    expect((await postSigned(app, '/auth/echo.do', {}, session)).json()).toMatchObject({ code: -1005 });
  });
});

describe('replayed calls', () => {
  // The same answer as for a bad signature, so the caller cannot tell the two apart; only the
  // logged verdict can. A test below uses it for a failed signature too.
  const REPLAY = { code: -1014, msg: 'Sign parameters error', data: null };
  let session: TestSession;

  beforeEach(async () => {
    session = await openSession(app);
  });

  afterEach(() => {
    // One test here fakes the clock; without this the tests after it would run at the faked date.
    vi.useRealTimers();
  });

  function echo(body: Record<string, unknown>) {
    return postJson(app, '/calvorn/auth/echo.do', body);
  }

  it('refuses a signed call sent again with its nonce, as a bad signature, without running the route', async () => {
    const body = signedBody({ note: 'once' }, session);
    expect((await echo(body)).json()).toMatchObject({ code: 0 });

    const again = await echo(body);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(REPLAY);
    expect((await lastLogEntry())?.verdict).toBe('nonce seen before');
  });

  // The rewritten body keeps its old "sign", which still matches because the signature sees 5 and
  // "5" as the same text. The memory of nonces must therefore treat them as the same too, or a
  // rewritten copy would pass as a new call.
  it.each([
    ['the nonce written as a text', (body: Record<string, unknown>) => ({ ...body, nonce: String(body.nonce) })],
    ['the uid written as a text', (body: Record<string, unknown>) => ({ ...body, uid: String(body.uid) })],
    ['a backslash added to the nonce', (body: Record<string, unknown>) => ({ ...body, nonce: `${String(body.nonce)}\\` })],
  ])('knows a replay with %s, which the signature does not tell apart', async (_case, rewrite) => {
    const body = signedBody({}, session);
    // On an "/auth/" path a uid written as a text would count as a missing session; the public
    // echo leaves the replay as the only reason to refuse.
    await postJson(app, '/calvorn/public/echo.do', body);
    expect((await postJson(app, '/calvorn/public/echo.do', rewrite(body))).json()).toEqual(REPLAY);
  });

  it('takes the same nonce from another user, and from a signed-out device', async () => {
    const other = await openSession(app);
    // One fixed nonce for every call below, so that only the uid or the device can make a call
    // count as new.
    const nonce = 100_000_123;
    const withNonce = (fields: Record<string, unknown>) => {
      const body = { ...fields, nonce };
      return { ...body, sign: signatureOf(body, TEST_SIGNING_TEXT) };
    };
    expect((await echo(withNonce(signedBody({}, session)))).json()).toMatchObject({ code: 0 });
    expect((await echo(withNonce(signedBody({}, other)))).json()).toMatchObject({ code: 0, data: { uid: other.uid } });
    const signedOut = withNonce(signedBody());
    expect((await postJson(app, '/calvorn/public/echo.do', signedOut)).json()).toMatchObject({ code: 0 });
    // Without a uid the device tells callers apart, so another `deviceId` may use the nonce as
    // well.
    const otherDevice = withNonce({ ...signedBody(), deviceId: 'device-0002' });
    expect((await postJson(app, '/calvorn/public/echo.do', otherDevice)).json()).toMatchObject({ code: 0 });
    // The other device's call must not have displaced the first one's nonce from memory.
    expect((await postJson(app, '/calvorn/public/echo.do', signedOut)).json()).toEqual(REPLAY);
  });

  it('takes a nonce again a day after its first call, not ten minutes and 20 s after it', async () => {
    // Only `Date` is faked; real timers keep running, so the server's asynchronous work is not
    // stalled. The faked time stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    const body = signedBody({}, session);
    await echo(body);
    vi.setSystemTime(Date.now() + (10 * 60 + 20) * 1000);
    expect((await echo(body)).json()).toEqual(REPLAY);
    // Steps back the 620 seconds added above, then forward to one millisecond before the memory
    // ends, counted from the first call.
    vi.setSystemTime(Date.now() - (10 * 60 + 20) * 1000 + NONCE_MEMORY_MS - 1);
    expect((await echo(body)).json()).toEqual(REPLAY);
    // At exactly `NONCE_MEMORY_MS` the nonce is free again. The two refused replays in between did
    // not prolong the memory.
    vi.setSystemTime(Date.now() + 1);
    expect((await echo(body)).json()).toMatchObject({ code: 0, data: { uid: session.uid } });
  });

  it('keeps no nonce of a call whose signature failed', async () => {
    const body = signedBody({}, session);
    expect((await echo({ ...body, sign: 'f'.repeat(128) })).json()).toEqual(REPLAY);
    // The same nonce must still work with the right signature, or a badly signed copy could use up
    // the nonce of the genuine call.
    expect((await echo(body)).json()).toMatchObject({ code: 0 });
  });

  it('forgets the nonces at a reset', async () => {
    // Sent without a session because a reset forgets sessions too, which would refuse the second
    // call on an "/auth/" path.
    const body = signedBody();
    await postJson(app, '/calvorn/public/echo.do', body);
    await app.inject({ method: 'POST', url: '/_control/reset' });
    expect((await postJson(app, '/calvorn/public/echo.do', body)).json()).toMatchObject({ code: 0 });
  });
});

describe('multipart calls', () => {
  // The content is 8 bytes long, which is the size the echo and the log are expected to report.
  const photo = { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', content: 'JPEGDATA' };

  // Forms carry no "sign"; they are checked by their `appType` and nonce instead, so nothing is
  // signed here.
  function postForm(path: string, fields: readonly (readonly [string, string])[]) {
    return app.inject({ method: 'POST', url: `/calvorn${path}`, ...multipartPayload(fields, [photo]) });
  }

  it('accepts a form with its own common fields and identifies the caller by "session"', async () => {
    const session = await openSession(app);
    // The common fields follow the form's own, in the order the app sends them.
    const res = await postForm('/auth/echo/form.do', [['caption', 'hi'], ...multipartCommonFields(session)]);

    // Form values arrive as texts, so the uid among the fields is a text, while the identified
    // caller's uid is a number.
    expect(res.json()).toEqual({
      code: 0,
      msg: 'success',
      data: {
        fields: {
          caption: 'hi',
          appType: '20006',
          appVersion: '100',
          nonce: '123456789',
          appPackageName: 'com.quorlet.app',
          deviceId: 'device-0001',
          locale: 'en-US',
          uid: String(session.uid),
        },
        secrets: ['session'],
        uid: session.uid,
        files: [{ fieldname: 'file', filename: 'photo.jpg', mimetype: 'image/jpeg', size: 8 }],
      },
    });

    const entry = await lastLogEntry();
    expect(entry?.verdict).toBe('form fields ok; session ok');
    // The session is masked but its name stays, so the log still shows that one was sent.
    expect(entry?.fields).toMatchObject({ session: '***', appType: '20006' });
    expect(entry?.files).toEqual([{ fieldname: 'file', filename: 'photo.jpg', mimetype: 'image/jpeg', size: 8 }]);
    // The whole entry is turned into text, so the key and, below, the file's bytes are looked for
    // in every field.
    expect(JSON.stringify(entry)).not.toContain(session.sessionKey);
    expect(JSON.stringify(entry)).not.toContain('JPEGDATA');
  });

  // The refused field checks give -1014 before any session is looked at; once they pass, a session
  // problem gives -1005. A form's key is read from "session", so one sent as "sessionKey", the
  // name JSON calls use, counts as missing.
  it.each([
    ['without appType', (s: TestSession) => multipartCommonFields(s).filter(([name]) => name !== 'appType'), -1014, 'appType is not 20006'],
    ['with the JSON appType', (s: TestSession) => multipartCommonFields(s).map(([n, v]) => [n, n === 'appType' ? '10003' : v] as const), -1014, 'appType is not 20006'],
    ['without nonce', (s: TestSession) => multipartCommonFields(s).filter(([name]) => name !== 'nonce'), -1014, 'nonce missing'],
    ['without a session', () => multipartCommonFields(), -1005, 'form fields ok; session missing'],
    ['with the session under "sessionKey"', (s: TestSession) => [...multipartCommonFields(), ['uid', String(s.uid)], ['sessionKey', s.sessionKey]] as const, -1005, 'form fields ok; session missing'],
    ['with an unknown session', (s: TestSession) => [...multipartCommonFields(), ['uid', String(s.uid)], ['session', 'nope']] as const, -1005, 'form fields ok; session unknown'],
  ])('refuses a form %s', async (_case, fields, code, verdict) => {
    const session = await openSession(app);
    const res = await postForm('/auth/echo/form.do', fields(session));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code, data: null });
    expect((await lastLogEntry())?.verdict).toBe(verdict);
  });

  it('lets the common fields appended last win over a form field of the same name', async () => {
    const session = await openSession(app);
    // `field` searches from the end, so "999" is passed over for the session's own uid; taking the
    // first value would fail the session check.
    const res = await postForm('/auth/echo/form.do', [['uid', '999'], ...multipartCommonFields(session)]);
    expect(res.json()).toMatchObject({ code: 0, data: { uid: session.uid } });
  });
});

describe('the remote configuration', () => {
  it('is served to a signed call without a session, in the envelope', async () => {
    const res = await postSigned(app, '/public/config/all.do');
    // An exact comparison: a setting added, removed or changed on the server must be changed here
    // as well.
    expect(res.json()).toEqual({
      code: 0,
      msg: 'success',
      data: {
        isNeedCensorWord: false,
        isNeedCensorImage: false,
        isAdOpen: false,
        isAdRetryOpen: false,
        isCopyPasteEnabled: true,
        isCrashWhenMonkey: false,
        isGameOpen: false,
        isShowTextBottle: true,
        coinPerBottle: 10,
      },
    });
  });
});

describe('the request log', () => {
  it('never holds a session key, a signature or the signing text', async () => {
    const session = await openSession(app);
    const body = signedBody({ password: 'hunter2' }, session);
    await postJson(app, '/calvorn/auth/echo.do', body);
    // Also logs a refused call, since its fields must be masked just like those of an accepted
    // one.
    await postJson(app, '/calvorn/auth/echo.do', { ...body, sign: 'f'.repeat(128) });

    // Kept as raw text so that a secret is found wherever in the log it might stand.
    const log = (await app.inject({ method: 'GET', url: '/_control/requests' })).body;
    for (const secret of [session.sessionKey, String(body.sign), 'hunter2', TEST_SIGNING_TEXT]) {
      expect(log).not.toContain(secret);
    }
    // Shows that the calls were logged with the key masked; an empty log would pass the checks
    // above.
    expect(log).toContain('"sessionKey":"***"');
  });
});
