import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isEnvelope } from '../api/envelope.ts';
import '../api/multipart_form.ts';
import { OK_VERDICT, verdictOf } from '../api/verdict.ts';
import { redactSecrets } from './redact.ts';
import type { RequestLog } from './request_log.ts';

/** The control routes' own path; their calls are not part of the log they read. */
export const CONTROL_PREFIX = '/_control';

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function isLogged(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return request.method !== 'OPTIONS' && path !== CONTROL_PREFIX && !path.startsWith(`${CONTROL_PREFIX}/`);
}

function verdictOfEnvelope(code: number, msg: unknown): string {
  if (code === 0) return OK_VERDICT;
  return typeof msg === 'string' && msg !== '' ? `code ${code}: ${msg}` : `code ${code}`;
}

function fieldsOf(request: FastifyRequest): unknown {
  if (request.multipartForm !== undefined) return redactSecrets(request.multipartForm.fields());
  const body: unknown = request.body;
  // Bytes (a file's chunk) are told by their length alone, never copied into the log.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  return body !== null && typeof body === 'object' ? redactSecrets(body) : null;
}

/** Writes every answered call (control routes and preflights aside) into the request log. */
export function recordRequests(app: FastifyInstance, log: RequestLog): void {
  app.decorateRequest('verdict', undefined);
  app.decorateRequest('checks', undefined);

  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (request.verdict === undefined && isEnvelope(payload)) {
      request.verdict = verdictOfEnvelope(payload.code, payload.msg);
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (!isLogged(request)) return;
    const files = request.multipartForm?.fileSummaries();
    log.add({
      time: new Date().toISOString(),
      method: request.method,
      path: pathOf(request),
      status: reply.statusCode,
      fields: fieldsOf(request),
      ...(files === undefined ? {} : { files }),
      verdict: verdictOf(request, `HTTP ${reply.statusCode}`),
    });
  });
}
