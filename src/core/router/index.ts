export { AppRouter, NOT_FOUND_PREFIX, type AppRouterOptions, type NamedLocationOptions } from './app_router.ts';
export { appRoutePaths, withPages, type AppRouteName, type AppRoutePages } from './app_routes.ts';
export { browserHistoryPort, type HistoryPort } from './history_port.ts';
export {
  ARGUMENT_ERROR_TEXT,
  defineRoute,
  routePage,
  type RouteArgsResult,
  type RouteDefinition,
  type RouteInput,
  type RouteOptions,
  type RoutePage,
  type RoutePageOptions,
  type RoutePath,
  type RouteView,
} from './route_definition.ts';
export type { RouteEntry } from './route_entry.ts';
export { pushedPage, type PushedPage, type PushedPageOptions } from './pushed_page.ts';
export { DEFAULT_START_LOCATION, parseLocation, startLocationFor, type ParsedLocation } from './route_location.ts';
export { RouteMatcher, type RouteMatch } from './route_matcher.ts';
export { AppRouteObservers, RouteObserver, type ObservedRoute, type RouteAware } from './route_observer.ts';
export { RouteEntryContext, RouterContext, useAppRouter, useAppRouterLookup, useRouteAware, useRouteEntry } from './router_context.ts';
export { appRouterProvider } from './router_provider.ts';
export { RouteMessagePage, RouterView, type RouterViewProps } from './router_view.tsx';
