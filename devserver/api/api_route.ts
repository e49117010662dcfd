import type { RouteModule } from '../route_module.ts';

/** The parsed JSON body of an API call. */
export type ApiBody = Record<string, unknown>;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a multipart form instead of a JSON object. */
    multipart?: boolean;
  }
}

/**
 * A group of endpoints. It registers POST routes on `api` with paths below the API prefix
 * ("/user/info.do" is answered at "/calvorn/user/info.do") and answers with the envelope helpers.
 * JSON routes receive a JSON object body; a route that takes a multipart form says so with
 * `{ config: { multipart: true } }` and reads it from `request.multipartForm`. Every call has
 * passed the common-field checks before its route runs; `request.identity` is the caller.
 */
export type ApiRouteModule = RouteModule;
