import type { FastifyRequest } from 'fastify';
import { isUid, type SessionStore } from '../sessions/session_store.ts';
import type { SeenNonces } from '../signing/seen_nonces.ts';
import { SIGN_FIELD, signatureMatches, signatureOf, signedValueText } from '../signing/signature.ts';
import type { ApiBody } from './api_route.ts';
import { ApiCode } from './error_codes.ts';
import type { MultipartForm } from './multipart_form.ts';
import { noteCheck } from './verdict.ts';

/** The signed-in user a call comes from. */
export interface Identity {
  readonly uid: number;
  /**
   * The session key the call carried: the caller's own, which the user record answers hand back
   * (the app keeps its stored record whole). Never logged.
   */
  readonly sessionKey: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user whose valid session the call carries; absent without one. */
    identity: Identity | undefined;
  }
}

/** The app type of JSON calls, which are signed. */
export const JSON_APP_TYPE = 10003;
/** The app type of multipart calls, which carry their session as "session" and no signature. */
export const MULTIPART_APP_TYPE = '20006';

/** A call the gate turns away: the answer's code and what the request log says. */
export interface Refusal {
  readonly code: number;
  readonly verdict: string;
}

/** Paths (below the API prefix) that only a signed-in user may call. */
export function needsSession(apiPath: string): boolean {
  return apiPath.startsWith('/auth/') || apiPath.startsWith('/api/auth/');
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function signError(verdict: string): Refusal {
  return { code: ApiCode.signError, verdict };
}

function identify(
  request: FastifyRequest,
  sessions: SessionStore,
  uid: number | undefined,
  sessionKey: unknown,
  required: boolean,
): Refusal | undefined {
  if (uid === undefined || typeof sessionKey !== 'string' || sessionKey === '') {
    return required ? { code: ApiCode.sessionExpired, verdict: 'session missing' } : undefined;
  }
  const state = sessions.check(uid, sessionKey);
  if (state === 'valid') {
    request.identity = { uid, sessionKey };
    noteCheck(request, 'session ok');
    return undefined;
  }
  if (required) return { code: ApiCode.sessionExpired, verdict: `session ${state}` };
  // A public path serves the call anyway; the log still tells what the session was worth.
  noteCheck(request, `session ${state}, not needed`);
  return undefined;
}

/**
 * Whose nonces a signed call's nonce is told apart from: the user its "uid" names, or, signed out,
 * its device. Read as the signature covers them, so that a replay cannot pass for another caller by
 * writing the same signed text another way (5 as "5").
 */
function nonceOwnerOf(body: ApiBody): string {
  const uid = isAbsent(body.uid) ? '' : signedValueText(body.uid);
  if (uid !== '') return `uid ${uid}`;
  const deviceId = isAbsent(body.deviceId) ? '' : signedValueText(body.deviceId);
  return deviceId === '' ? 'nobody' : `device ${deviceId}`;
}

/**
 * Checks a JSON call's common fields as the server does: appType 10003, a nonce, and a "sign"
 * over all other fields with the signing text; a nonce its caller sent in the last day
 * makes the call a replay, refused as a bad signature; then, on a path that needs one, a valid
 * session from "uid" and "sessionKey".
 */
export function checkJsonCall(
  request: FastifyRequest,
  body: ApiBody,
  apiPath: string,
  signingText: string,
  sessions: SessionStore,
  nonces: SeenNonces,
): Refusal | undefined {
  if (body.appType !== JSON_APP_TYPE) return signError(`appType is not ${JSON_APP_TYPE}`);
  if (isAbsent(body.nonce)) return signError('nonce missing');
  const sign = body[SIGN_FIELD];
  if (isAbsent(sign)) return signError('sign missing');
  if (typeof sign !== 'string' || !signatureMatches(signatureOf(body, signingText), sign)) {
    return signError('sign mismatch');
  }
  // The nonce as the signature covers it: a replay cannot change how it is written either.
  if (!nonces.admit(nonceOwnerOf(body), signedValueText(body.nonce))) return signError('nonce seen before');
  noteCheck(request, 'sign ok');
  return identify(request, sessions, isUid(body.uid) ? body.uid : undefined, body.sessionKey, needsSession(apiPath));
}

function uidOfText(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d*$/.test(text)) return undefined;
  const uid = Number(text);
  return isUid(uid) ? uid : undefined;
}

/**
 * Checks a multipart call's common form fields: appType "20006", a nonce, and, on a path that
 * needs one, a valid session from "uid" and "session". Multipart calls carry no signature.
 */
export function checkMultipartCall(
  request: FastifyRequest,
  form: MultipartForm,
  apiPath: string,
  sessions: SessionStore,
): Refusal | undefined {
  if (form.field('appType') !== MULTIPART_APP_TYPE) return signError(`appType is not ${MULTIPART_APP_TYPE}`);
  if (isAbsent(form.field('nonce'))) return signError('nonce missing');
  noteCheck(request, 'form fields ok');
  return identify(request, sessions, uidOfText(form.field('uid')), form.field('session'), needsSession(apiPath));
}
