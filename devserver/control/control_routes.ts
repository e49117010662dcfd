import type { FastifyPluginCallback } from 'fastify';
import type { RouteModule } from '../route_module.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { refusalRoutes } from './refusal_routes.ts';
import { sessionRoutes } from './session_routes.ts';

/**
 * A group of control routes: it registers them on `control` with paths below the control prefix
 * ("/codes" is answered at "/_control/codes"). They are the stand-in's own, for tests and
 * developers; the real server has none of them.
 */
export type ControlRouteModule = RouteModule;

export interface ControlRoutesOptions {
  readonly context: StandInContext;
  /** The features' control routes, in registration order. */
  readonly modules: readonly ControlRouteModule[];
}

type Query = Record<string, unknown>;

/**
 * The stand-in's own routes for tests and developers, outside the app's API. Register with
 * `{ prefix: CONTROL_PREFIX }`. The real server has none of them.
 */
export const controlRoutes: FastifyPluginCallback<ControlRoutesOptions> = (control, { context, modules }, done) => {
  control.get('/health', () => ({ ok: true, schemaVersion: context.db.schemaVersion }));

  control.post('/reset', () => {
    context.reset();
    return { ok: true };
  });

  // The log, oldest first, with `next`: the index to pass as `since` to see only newer entries.
  control.get<{ Querystring: Query }>('/requests', (request, reply) => {
    const { path, since } = request.query;
    if (path !== undefined && typeof path !== 'string') {
      return reply.code(400).send({ ok: false, error: 'give path once' });
    }
    if (since !== undefined && (typeof since !== 'string' || !/^\d+$/.test(since))) {
      return reply.code(400).send({ ok: false, error: 'since must be a non-negative integer' });
    }
    return {
      requests: context.requestLog.list({
        path: path === '' ? undefined : path,
        since: since === undefined ? undefined : Number(since),
      }),
      next: context.requestLog.nextIndex,
    };
  });

  sessionRoutes(control, context);
  refusalRoutes(control, context);
  for (const routes of modules) routes(control, context);
  done();
};
