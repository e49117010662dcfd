import { appRoutePaths, type AppRoutePages } from '../app_routes.ts';
import { routePage, type RoutePage } from '../route_definition.ts';

function Blank() {
  return null;
}

const blank: RoutePage = routePage({ page: Blank, args: () => ({ ok: true, props: {} }) });

/** An empty page for every route of the app, for tests of the router itself. */
export const blankRoutePages = Object.fromEntries(appRoutePaths.map((route) => [route.name, blank])) as AppRoutePages;
