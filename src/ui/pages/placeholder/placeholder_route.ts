import { lazy } from 'react';
import { routePage, type RouteArgsResult, type RouteInput, type RoutePage } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

// Loaded with the first placeholder shown.
const PlaceholderPage = lazy(() => import('./placeholder_page.tsx'));

/**
 * The route page of a screen that is not built yet: the placeholder, given the props the route's
 * argument handling produces. Building the screen means replacing this with its own page.
 */
export function placeholderRoute(args: (input: RouteInput) => RouteArgsResult<object> = noArgs): RoutePage {
  return routePage({ page: PlaceholderPage, args });
}
