import type { FastifyPluginCallback } from 'fastify';
import type {} from '@fastify/multipart';
import type { StandInContext } from '../stand_in_context.ts';
import { apiRouteModules, type ApiRouteModule } from './api_routes.ts';
import { fail } from './envelope.ts';
import { ApiCode } from './error_codes.ts';
import { setVerdict } from './verdict.ts';

/** The path below which the app's API lives. */
export const API_PREFIX = '/calvorn';

/** The parsed JSON body of an API call. */
export type ApiBody = Record<string, unknown>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a multipart form instead of a JSON object. */
    multipart?: boolean;
  }
}

export interface ApiPluginOptions {
  readonly context: StandInContext;
  readonly extraRoutes?: readonly ApiRouteModule[];
}

function isJsonObject(value: unknown): value is ApiBody {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Registers the API's endpoints; register it with `{ prefix: API_PREFIX }`. */
export const apiPlugin: FastifyPluginCallback<ApiPluginOptions> = (api, options, done) => {
  // Every call carries a body of the kind its route expects: a JSON object, or a multipart form.
  api.addHook('preValidation', async (request, reply) => {
    const multipart = request.routeOptions.config.multipart === true;
    if (multipart ? request.isMultipart() : isJsonObject(request.body)) return;
    setVerdict(request, multipart ? 'body is not a multipart form' : 'body is not a JSON object');
    return reply.code(400).send(fail(ApiCode.parametersMissing));
  });

  for (const routes of [...apiRouteModules, ...(options.extraRoutes ?? [])]) routes(api, options.context);
  done();
};
