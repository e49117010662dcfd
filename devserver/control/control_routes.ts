import type { FastifyPluginCallback } from 'fastify';
import type { StandInContext } from '../stand_in_context.ts';
import { pictureControlRoutes } from '../uploads/picture_control_routes.ts';
import { codeControlRoutes } from './code_control_routes.ts';
import { sessionRoutes } from './session_routes.ts';
import { userControlRoutes } from './user_control_routes.ts';

export interface ControlRoutesOptions {
  readonly context: StandInContext;
}

type Query = Record<string, unknown>;

/**
 * The stand-in's own routes for tests and developers, outside the app's API. Register with
 * `{ prefix: CONTROL_PREFIX }`. The real server has none of them.
 */
export const controlRoutes: FastifyPluginCallback<ControlRoutesOptions> = (control, { context }, done) => {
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

  void control.register(sessionRoutes, { context });
  void control.register(userControlRoutes, { context });
  void control.register(codeControlRoutes, { context });
  void control.register(pictureControlRoutes, { context });
  done();
};
