import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';
import { ApiCode } from './error_codes.ts';
import { BODY_TOO_DEEP } from './json_body.ts';
import { setVerdict } from './verdict.ts';

interface ErrorFacts {
  readonly statusCode?: unknown;
  readonly code?: unknown;
  readonly message?: unknown;
}

function factsOf(error: unknown): ErrorFacts {
  return error !== null && typeof error === 'object' ? error : {};
}

/**
 * Answers unknown paths and failures in the API envelope, as the real server does:
 * an unknown path 404 with code -1001 (the server's general failure code, which is also what the
 * app makes of a 404), an unreadable body, one larger than the route takes or one nested deeper
 * than bodies may be 400 with code -1011, a crash 500 with code -1001.
 */
export function answerErrorsWithEnvelopes(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    setVerdict(request, 'unknown path');
    return reply.code(404).send(fail(ApiCode.serverError));
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const facts = factsOf(error);
    const status = typeof facts.statusCode === 'number' ? facts.statusCode : 500;
    const code = typeof facts.code === 'string' ? facts.code : '';
    const message = typeof facts.message === 'string' ? facts.message : String(error);

    // A body larger than the route takes (a JSON body, a form's file or parts) is a bad request.
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      setVerdict(request, 'body too large');
      return reply.code(400).send(fail(ApiCode.parametersMissing));
    }
    if (code === BODY_TOO_DEEP) {
      setVerdict(request, 'body nested too deeply');
      return reply.code(400).send(fail(ApiCode.parametersMissing));
    }
    if (code.startsWith('FST_ERR_CTP_')) {
      setVerdict(request, 'body is not JSON');
      return reply.code(400).send(fail(ApiCode.parametersMissing));
    }
    if (status >= 400 && status < 500) {
      setVerdict(request, `bad request: ${message}`);
      return reply.code(status).send(fail(ApiCode.parametersMissing));
    }
    request.log.error({ err: error }, 'request failed');
    setVerdict(request, `server error: ${message}`);
    return reply.code(500).send(fail(ApiCode.serverError));
  });
}
