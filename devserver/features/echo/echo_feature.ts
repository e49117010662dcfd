import type { Feature } from '../feature.ts';
import { echoRoutes } from './echo_routes.ts';

/** Stand-in-only endpoints that answer what they received (the real server has none). */
export const echoFeature: Feature = { name: 'echo', api: echoRoutes };
