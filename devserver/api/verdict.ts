import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** What the stand-in made of this request, shown in the request log. */
    verdict: string | undefined;
  }
}

/**
 * Says what the stand-in made of the request ("sign mismatch", ...). Without one, the request log
 * reads the verdict from the answer's envelope code.
 */
export function setVerdict(request: FastifyRequest, verdict: string): void {
  request.verdict = verdict;
}
