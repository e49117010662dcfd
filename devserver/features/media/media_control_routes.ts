import type { ControlRouteModule } from '../../control/control_routes.ts';
import { mediaFetchesOf } from './media_fetches.ts';

/** `GET /media/fetches`: `{ fetches: { <name>: count } }`, every media name asked for since the last reset. */
export const mediaControlRoutes: ControlRouteModule = (control, context) => {
  const fetches = mediaFetchesOf(context);
  control.get('/media/fetches', () => ({ fetches: fetches.all() }));
};
