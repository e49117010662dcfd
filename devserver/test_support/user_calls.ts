// Helpers for the stand-in's own tests of the user endpoints.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { signatureOf } from '../signing/signature.ts';
import { TEST_SIGNING_TEXT, commonFields, openSession, postJson, postSigned, type TestSession } from './signed_calls.ts';

/** The envelope of an answer, as the app reads it. */
export interface Envelope<T = unknown> {
  readonly code: number;
  readonly msg: string;
  readonly data: T;
}

export function envelopeOf<T = unknown>(res: LightMyRequestResponse): Envelope<T> {
  return res.json<Envelope<T>>();
}

/** A signed call with the session, answered as an envelope. */
export async function call<T = unknown>(
  app: FastifyInstance,
  session: TestSession,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Envelope<T>> {
  return envelopeOf<T>(await postSigned(app, path, fields, session));
}

/** A signed call from an app whose language is `locale` ("zh-CN", ...). */
export async function callInLocale<T = unknown>(
  app: FastifyInstance,
  session: TestSession,
  locale: string,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Envelope<T>> {
  const body = { ...fields, ...commonFields(), locale, ...session };
  return envelopeOf<T>(await postJson(app, `/calvorn${path}`, { ...body, sign: signatureOf(body, TEST_SIGNING_TEXT) }));
}

export function controlPost(app: FastifyInstance, url: string, payload?: unknown): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/_control${url}`,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/** Seeds a user record through the control route (a new user unless `uid` is given); gives its uid. */
export async function seedUser(app: FastifyInstance, fields: Record<string, unknown> = {}): Promise<number> {
  const res = await controlPost(app, '/users', fields);
  if (res.statusCode !== 200) throw new Error(`seeding a user failed: ${res.body}`);
  return res.json<{ uid: number }>().uid;
}

/** A seeded user with a running session. */
export async function signedInUser(app: FastifyInstance, fields: Record<string, unknown> = {}): Promise<TestSession> {
  return openSession(app, await seedUser(app, fields));
}

/** The caller's user record from "/auth/user/info.do". */
export async function userInfoOf(app: FastifyInstance, session: TestSession): Promise<Record<string, unknown>> {
  const answer = await call<Record<string, unknown>>(app, session, '/auth/user/info.do');
  if (answer.code !== 0) throw new Error(`reading the user record failed: ${answer.code} ${answer.msg}`);
  return answer.data;
}
