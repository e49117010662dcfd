import type { ControlRouteModule } from '../../control/control_routes.ts';
import { mediaFetchesOf } from './media_fetches.ts';

/**
 * `GET /media/fetches[?run=<tag>]`: `{ fetches: { <name>: count } }`, every media name asked for
 * since the last reset, or only the requests that carried that `run` tag.
 */
export const mediaControlRoutes: ControlRouteModule = (control, context) => {
  const fetches = mediaFetchesOf(context);
  control.get<{ Querystring: { run?: unknown } }>('/media/fetches', (request) => {
    const { run } = request.query;
    return { fetches: fetches.all(typeof run === 'string' ? run : undefined) };
  });
};
