import type { FastifyRequest } from 'fastify';
import type { ApiBody } from './api_route.ts';
import { fail, type ApiEnvelope } from './envelope.ts';
import { ApiCode, apiMessages } from './error_codes.ts';
import { setVerdict } from './verdict.ts';

/** A business refusal raised by a route: answered with its code (HTTP 200), never a crash. */
export class ApiRefusal extends Error {
  constructor(
    readonly code: number,
    /** What the request log says of it, after the code. */
    readonly detail: string,
    /** The answer's message, when not the server's text for the code. */
    readonly msg?: string,
  ) {
    super(`code ${code}: ${detail}`);
    this.name = 'ApiRefusal';
  }
}

export function refuse(code: number, detail: string, msg?: string): never {
  throw new ApiRefusal(code, detail, msg);
}

/** A required field is absent: -1015 with the field's name in the server's text. */
function missing(name: string): never {
  const template = apiMessages[ApiCode.parameterNull] ?? '%s';
  refuse(ApiCode.parameterNull, `${name} missing`, template.replace('%s', name));
}

function invalid(name: string, rule: string): never {
  refuse(ApiCode.invalidParameter, `${name} ${rule}`);
}

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A text that must be there; not empty unless `allowEmpty`. */
export function requiredText(body: ApiBody, name: string, { allowEmpty = false } = {}): string {
  const value = body[name];
  if (isAbsent(value) || (value === '' && !allowEmpty)) missing(name);
  if (typeof value !== 'string') invalid(name, 'must be a text');
  return value;
}

/** A text field that must be there and not empty, refused with the given code otherwise. */
export function textOrRefuse(body: ApiBody, name: string, code: number): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') refuse(code, `${name} missing`);
  if (typeof value !== 'string') refuse(ApiCode.invalidParameter, `${name} must be a text`);
  return value;
}

/** A text that may be absent (or null); an empty text is kept. */
export function optionalText(body: ApiBody, name: string): string | undefined {
  const value = body[name];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') invalid(name, 'must be a text');
  return value;
}

/** A whole JSON number (1.0 counts) that must be there. */
export function requiredInt(body: ApiBody, name: string): number {
  const value = body[name];
  if (isAbsent(value)) missing(name);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) invalid(name, 'must be a whole number');
  return value;
}

/** A whole JSON number that may be absent. */
export function optionalInt(body: ApiBody, name: string): number | undefined {
  return isAbsent(body[name]) ? undefined : requiredInt(body, name);
}

/** A JSON true or false that must be there. */
export function requiredFlag(body: ApiBody, name: string): boolean {
  const value = body[name];
  if (isAbsent(value)) missing(name);
  if (typeof value !== 'boolean') invalid(name, 'must be true or false');
  return value;
}

/** A list of whole numbers that must be there (it may be empty). */
export function requiredIntList(body: ApiBody, name: string): number[] {
  const value = body[name];
  if (isAbsent(value)) missing(name);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) {
    invalid(name, 'must be a list of whole numbers');
  }
  return value as number[];
}

/** 0 or 1, as the online-state fields take them. */
export function requiredZeroOrOne(body: ApiBody, name: string): 0 | 1 {
  const value = requiredInt(body, name);
  if (value !== 0 && value !== 1) invalid(name, 'must be 0 or 1');
  return value;
}

/** Refuses unless the condition holds: -1098 with the rule in the request log. */
export function check(condition: boolean, name: string, rule: string): void {
  if (!condition) invalid(name, rule);
}

/** The language of the call's "locale" common field: Chinese for any "zh..." locale, else English. */
export function languageOf(body: ApiBody): 'en' | 'zh' {
  const locale = body.locale;
  return typeof locale === 'string' && locale.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/** The signed-in caller; the session gate has made sure there is one on "/auth/..." paths. */
export function callerOf(request: FastifyRequest): number {
  const identity = request.identity;
  if (identity === undefined) refuse(ApiCode.sessionExpired, 'session missing');
  return identity.uid;
}

/**
 * A route body that may refuse: a thrown `ApiRefusal` becomes its envelope, with the refusal's
 * detail in the request log; any other error stays a crash (HTTP 500).
 */
export function refusable<R extends FastifyRequest>(
  handler: (request: R) => ApiEnvelope<unknown>,
): (request: R) => ApiEnvelope<unknown> {
  return (request) => {
    try {
      return handler(request);
    } catch (error) {
      if (!(error instanceof ApiRefusal)) throw error;
      setVerdict(request, error.message);
      return fail(error.code, error.msg);
    }
  };
}
