import type { FastifyReply } from 'fastify';
import { isUid } from '../sessions/session_store.ts';

/** The body of a control call, as Fastify parsed it (nothing when none came). */
export type ControlBody = Record<string, unknown> | null | undefined;

/** A control call the stand-in cannot carry out: answered with its HTTP status and the reason. */
export class ControlInputError extends Error {
  constructor(
    readonly status: 400 | 404,
    reason: string,
  ) {
    super(reason);
  }
}

/** Refuses the control call with HTTP 400 and the reason. */
export function bad(reason: string): never {
  throw new ControlInputError(400, reason);
}

export function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

export function uidOf(value: unknown): number {
  if (!isUid(value)) bad('uid must be a positive whole number');
  return value;
}

export function objectOf(body: ControlBody): Record<string, unknown> {
  if (body === null || body === undefined || typeof body !== 'object' || Array.isArray(body)) {
    bad('the body must be a JSON object');
  }
  return body;
}

/** Refuses a uid that belongs to nobody with HTTP 404. */
export function mustExist(users: { exists(uid: number): boolean }, uid: number): void {
  if (!users.exists(uid)) throw new ControlInputError(404, `no user ${uid}`);
}

/** Runs the control call, answering a `ControlInputError` as `{ ok: false, error }` with its status. */
export function answerErrors(reply: FastifyReply, run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof ControlInputError)) throw error;
    void reply.code(error.status);
    return { ok: false, error: error.message };
  }
}
