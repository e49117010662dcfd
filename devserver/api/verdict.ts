import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** What the stand-in made of this request, shown in the request log. */
    verdict: string | undefined;
    /** Checks the request passed before its route ran ("sign ok", "session ok"). */
    checks: string[] | undefined;
  }
}

/**
 * Says what the stand-in made of the request ("sign mismatch", "quota used up", ...). Without one,
 * the request log reads the verdict from the answer's envelope code.
 */
export function setVerdict(request: FastifyRequest, verdict: string): void {
  request.verdict = verdict;
}

/** Records a check the request passed; the request log shows the checks before the verdict. */
export function noteCheck(request: FastifyRequest, check: string): void {
  (request.checks ??= []).push(check);
}

/** The envelope verdict of a successful call. */
export const OK_VERDICT = 'ok';

/**
 * The log's verdict: the checks passed, then what became of the call; `fallback` when nothing
 * was said. A successful call that passed checks is told by its checks alone ("sign ok; session ok").
 */
export function verdictOf(request: FastifyRequest, fallback: string): string {
  const checks = request.checks ?? [];
  const { verdict } = request;
  const last = verdict === undefined || (verdict === OK_VERDICT && checks.length > 0) ? undefined : verdict;
  if (checks.length === 0) return last ?? fallback;
  return last === undefined ? checks.join('; ') : `${checks.join('; ')}; ${last}`;
}
