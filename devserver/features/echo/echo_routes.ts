import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { ok } from '../../api/envelope.ts';
import { secretNamesOf, withoutSecrets } from '../../request_log/redact.ts';

/** What an echo answers: the call as the stand-in received and judged it. */
export interface EchoAnswer {
  /** Every field received, secret ones left out. */
  readonly fields: unknown;
  /** The names of the secret fields received ("sign", "sessionKey", "session", ...). */
  readonly secrets: readonly string[];
  /** The user whose valid session the call carried, or null. */
  readonly uid: number | null;
}

function echoOf(request: FastifyRequest, fields: ApiBody): EchoAnswer {
  return { fields: withoutSecrets(fields), secrets: secretNamesOf(fields), uid: request.identity?.uid ?? null };
}

/**
 * Stand-in-only endpoints that answer what they received, so that tests can see the common fields
 * the app sends before any feature endpoint exists: "/public/echo.do" (signed, no session
 * needed), "/auth/echo.do" (signed, needs a session) and "/auth/echo/form.do" (a multipart form,
 * needs a session). The real server has none of them.
 */
export const echoRoutes: ApiRouteModule = (api) => {
  api.post<{ Body: ApiBody }>('/public/echo.do', (request) => ok(echoOf(request, request.body)));
  api.post<{ Body: ApiBody }>('/auth/echo.do', (request) => ok(echoOf(request, request.body)));
  api.post('/auth/echo/form.do', { config: { multipart: true } }, (request) => {
    const form = request.multipartForm;
    return ok({
      ...echoOf(request, form?.fields() ?? {}),
      files: form?.fileSummaries() ?? [],
    });
  });
};
