// Helpers for the stand-in's own tests: calls built as the app builds them.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ApiBody } from '../api/api_route.ts';
import { signatureOf } from '../signing/signature.ts';

/** A signing text for tests only; the app and the stand-in read theirs from the build settings. */
export const TEST_SIGNING_TEXT = 'testSigningText0123456789';

export interface TestSession {
  readonly uid: number;
  readonly sessionKey: string;
}

let lastNonce = 100_000_000;

/**
 * A nonce no earlier call of the test run carried: the server refuses a nonce its caller sent in
 * the last ten minutes.
 */
export function freshNonce(): number {
  lastNonce += 1;
  return lastNonce;
}

/** The common fields of a signed-out JSON call, before "sign"; a fresh nonce unless one is given. */
export function commonFields(nonce: number = freshNonce()): ApiBody {
  return {
    appType: 10003,
    appVersion: 100,
    nonce,
    appPackageName: 'com.quorlet.app',
    deviceId: 'device-0001',
    locale: 'en-US',
  };
}

/** The caller's fields with the common fields (and the session's) added, then signed. */
export function signedBody(fields: ApiBody = {}, session?: TestSession, signingText = TEST_SIGNING_TEXT): ApiBody {
  const body: ApiBody = { ...fields, ...commonFields(), ...(session ?? {}) };
  return { ...body, sign: signatureOf(body, signingText) };
}

export function postJson(app: FastifyInstance, url: string, body: unknown): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
}

/** A signed JSON call to a path below "/calvorn". */
export function postSigned(
  app: FastifyInstance,
  path: string,
  fields: ApiBody = {},
  session?: TestSession,
): Promise<LightMyRequestResponse> {
  return postJson(app, `/calvorn${path}`, signedBody(fields, session));
}

/** A new session from the control route (a new user unless `uid` is given). */
export async function openSession(app: FastifyInstance, uid?: number): Promise<TestSession> {
  const res = await app.inject({ method: 'POST', url: '/_control/sessions', payload: uid === undefined ? {} : { uid } });
  if (res.statusCode !== 200) throw new Error(`opening a session failed: ${res.body}`);
  return res.json();
}

export interface FormFile {
  readonly name: string;
  readonly filename: string;
  readonly type: string;
  readonly content: string;
}

const BOUNDARY = 'quorlet-test-boundary';

/** A multipart/form-data payload with its files first, then its text fields in order. */
export function multipartPayload(
  fields: readonly (readonly [string, string])[],
  files: readonly FormFile[] = [],
): { payload: string; headers: Record<string, string> } {
  const parts = [
    ...files.map(
      (file) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n${file.content}\r\n`,
    ),
    ...fields.map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  ];
  return {
    payload: `${parts.join('')}--${BOUNDARY}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

/** The common fields of a multipart call, as the app appends them (no sign). */
export function multipartCommonFields(session?: TestSession): [string, string][] {
  return [
    ['appType', '20006'],
    ['appVersion', '100'],
    ['nonce', '123456789'],
    ['appPackageName', 'com.quorlet.app'],
    ['deviceId', 'device-0001'],
    ['locale', 'en-US'],
    ...(session === undefined
      ? []
      : ([
          ['uid', String(session.uid)],
          ['session', session.sessionKey],
        ] as [string, string][])),
  ];
}
